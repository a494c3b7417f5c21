import { allowsNavigation, frameSandbox } from './isWebAddress';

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
  const app = 'http://127.0.0.1:8080';
  test.each([
    ['a foreign page', 'https://partner.example/menu', 'allow-scripts allow-forms'],
    ['a page of the app', `${app}/demo/satispay/1`, 'allow-scripts allow-forms allow-same-origin'],
    ['the app host on another port', 'http://127.0.0.1:9999/', 'allow-scripts allow-forms'],
    ['an address that does not parse', 'not a url', 'allow-scripts allow-forms'],
  ])('%s gets no top navigation', (_case, url, sandbox) => {
    expect(frameSandbox(url, app)).toBe(sandbox);
    expect(frameSandbox(url, app)).not.toContain('allow-top-navigation');
  });
});
