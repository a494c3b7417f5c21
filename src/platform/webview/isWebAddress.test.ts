/*
 * Checks which addresses a web view may move on to, and pins the exact permissions given to the
 * browser frame.
 */
import { allowsNavigation, FRAME_SANDBOX } from './isWebAddress';

describe('web view navigation', () => {
  test.each([
    ['https://www.vestrano.it/lavora-con-noi', true],
    ['http://127.0.0.1:8080/demo/satispay/7012', true],
    ['about:blank', true],
    ['tel:+390212345678', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=it.example', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['vestrano://orders/7012', false],
  ])('%s may be opened: %p', (url, allowed) => {
    expect(allowsNavigation(url)).toBe(allowed);
  });
});

describe('browser frame sandbox', () => {
  // The app's own origin would give a page the app's storage, the saved token with it.
  test('gives a page no origin of its own and no top navigation', () => {
    const granted = FRAME_SANDBOX.split(' ');
    // The comparison covers the whole list, so any added permission fails here, even one the two
    // checks below do not name.
    expect(granted).toEqual(['allow-scripts', 'allow-forms']);
    expect(granted).not.toContain('allow-same-origin');
    expect(granted).not.toContain('allow-top-navigation');
  });
});
