/*
 * Checks that the sheet's Modal drops its fade when the fake motion setting asks for less motion.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setReducedMotion } from '@/platform/motion/fake';

import { ViewModal } from './ViewModal';

// The fake's setting outlives a test, so it is put back for the next one.
afterEach(() => setReducedMotion(false));

test.each([
  [false, 'fade'],
  [true, 'none'],
])('less motion asked: %s; the sheet opens with "%s"', (reduced, animation) => {
  act(() => setReducedMotion(reduced));
  const sheet = render(<ViewModal isVisible view={<Text>sheet</Text>} onClose={() => {}} />);
  // The Modal is found by the prop it carries, and the first match is the outermost node.
  const [modal] = sheet.UNSAFE_root.findAll((node) => node.props.animationType !== undefined);
  expect(modal!.props.animationType).toBe(animation);
});
