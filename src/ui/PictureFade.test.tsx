import { render } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { PictureFade as BrowserFade } from './PictureFade.web';

// In the browser the fade is the page's own transition: the box changes its opacity once.
test('in the browser the box is hidden until the picture is there, then shown by a transition', () => {
  const box = (shown: boolean) => (
    <BrowserFade shown={shown} style={{ width: 40, height: 40 }}>
      <Text>picture</Text>
    </BrowserFade>
  );
  const view = render(box(false));
  const style = () => StyleSheet.flatten(view.UNSAFE_getByType(View).props.style);
  expect(style()).toMatchObject({ opacity: 0, width: 40, transitionProperty: 'opacity' });
  view.rerender(box(true));
  expect(style()).toMatchObject({ opacity: 1, transitionDuration: '250ms' });
});
