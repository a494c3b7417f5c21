/**
 * What the app's bundle holds in place of the crash reporter's session replay, canvas
 * recording and feedback widget for browsers, which its SDK brings along and the app
 * never uses (metro.config.js points their packages here). The names the SDK's own
 * modules take from them at load are here; using one says so.
 */
const unshipped = (name: string) => () => {
  throw new Error(`${name} is not shipped with the app`);
};

export const replayIntegration = unshipped('replayIntegration');
export const getReplay = () => undefined;
export const replayCanvasIntegration = unshipped('replayCanvasIntegration');
export const getFeedback = () => undefined;
export const sendFeedback = unshipped('sendFeedback');
export const buildFeedbackIntegration = () => unshipped('feedbackIntegration');
export const feedbackModalIntegration = unshipped('feedbackModalIntegration');
export const feedbackScreenshotIntegration = unshipped('feedbackScreenshotIntegration');
