import { act, render } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { setReducedMotion } from '@/platform/motion/fake';

// The phone and browser forms side by side; the lint resolver reads both names as the browser one.
// eslint-disable-next-line import/no-duplicates
import { PictureFade } from './PictureFade';
// eslint-disable-next-line import/no-duplicates
import { PictureFade as BrowserFade } from './PictureFade.web';

afterEach(() => {
  setReducedMotion(false);
  jest.restoreAllMocks();
});

// In the browser the fade is the page's own transition: the box changes its opacity once.
test.each([
  ['as set', false, '250ms'],
  ['at once while the system asks for less motion', true, '0ms'],
])(
  'in the browser the box is hidden until the picture is there, then shown %s',
  (_name, reduced, ms) => {
    setReducedMotion(reduced);
    const box = (shown: boolean) => (
      <BrowserFade shown={shown} style={{ width: 40, height: 40 }}>
        <Text>picture</Text>
      </BrowserFade>
    );
    const view = render(box(false));
    const style = () => StyleSheet.flatten(view.UNSAFE_getByType(View).props.style);
    expect(style()).toMatchObject({ opacity: 0, width: 40, transitionProperty: 'opacity' });
    view.rerender(box(true));
    expect(style()).toMatchObject({ opacity: 1, transitionDuration: ms });
  },
);

test.each([
  [false, 250],
  [true, 0],
])('less motion asked: %s; on a phone the picture fades over %s ms', (reduced, ms) => {
  act(() => setReducedMotion(reduced));
  const timing = jest.spyOn(Animated, 'timing');
  render(
    <PictureFade shown style={{ width: 40, height: 40 }}>
      <Text>picture</Text>
    </PictureFade>,
  );
  expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([ms]);
});
