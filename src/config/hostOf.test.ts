/*
 * Checks that hostOf drops port and path, keeps IPv6 brackets and gives undefined for empty or
 * missing input.
 */
import { hostOf } from './hostOf';

test.each([
  ['192.168.1.20:8081', '192.168.1.20'],
  ['mac.local:8081', 'mac.local'],
  ['[fe80::1]:8081', '[fe80::1]'],
  ['192.168.1.20:8081/index.bundle', '192.168.1.20'],
  ['', undefined],
  [undefined, undefined],
])('the dev server at %p is reached at %p', (hostUri, host) => {
  expect(hostOf(hostUri)).toBe(host);
});
