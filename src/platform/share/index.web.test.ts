/**
 * @jest-environment jsdom
 */
import { alertCalls, resetAlerts } from '@/platform/alert/fake';

import { share } from './index.web';

type Nav = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;

function stubNavigator(fields: Nav) {
  Object.defineProperty(navigator, 'share', { value: fields.share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: fields.clipboard, configurable: true });
}

const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

beforeEach(() => resetAlerts());

describe('browser share', () => {
  test.each([
    ['shared', () => Promise.resolve(), 'shared'],
    ['dismissed', () => Promise.reject(abort()), 'dismissed'],
  ])('the browser sheet %s', async (_case, result, outcome) => {
    const sheet = jest.fn(result);
    stubNavigator({ share: sheet });
    await expect(share.shareText('https://sito.example/partner/1/a/prodotti')).resolves.toBe(
      outcome,
    );
    expect(sheet).toHaveBeenCalledWith({ text: 'https://sito.example/partner/1/a/prodotti' });
  });

  test('a sheet that fails otherwise is reported as a failure', async () => {
    stubNavigator({ share: () => Promise.reject(new Error('NotAllowedError')) });
    await expect(share.shareText('x')).rejects.toThrow('NotAllowedError');
  });

  test('without a sheet the text is copied and shown', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    stubNavigator({ share: undefined, clipboard: { writeText } });
    await expect(share.shareText('https://sito.example')).resolves.toBe('shared');
    expect(writeText).toHaveBeenCalledWith('https://sito.example');
    expect(alertCalls).toEqual([
      { title: 'Link copiato', message: 'https://sito.example', buttons: undefined },
    ]);
  });

  test('with neither sheet nor clipboard the share fails', async () => {
    stubNavigator({ share: undefined, clipboard: undefined });
    await expect(share.shareText('x')).rejects.toThrow();
    expect(nav.share).toBeUndefined();
  });
});
