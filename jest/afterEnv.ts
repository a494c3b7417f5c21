import { cleanupAsync } from '@testing-library/react-native/pure';

// Registered before any test file's hooks, so it runs ahead of the testing
// library's own clean-up, which first lets the event loop turn once: list
// batching, animation frames and request answers that fell due during the test
// would then update screens outside act(). Unmounting here, before that turn,
// ends them; a test that wants to see such work awaits it itself.
afterEach(async () => {
  await cleanupAsync();
});
