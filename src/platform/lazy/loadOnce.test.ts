import { deferred } from '@/test/deferred';

import { loadOnce } from './loadOnce';

test('callers meanwhile share one fetch, and the value is kept once it arrives', async () => {
  const first = deferred<string>();
  const fetch = jest.fn(() => first.promise);
  const loader = loadOnce(fetch);
  const a = loader.load();
  const b = loader.load();
  expect(loader.value).toBeUndefined();
  first.resolve('kit');
  await expect(Promise.all([a, b])).resolves.toEqual(['kit', 'kit']);
  expect(loader.value).toBe('kit');
  await expect(loader.load()).resolves.toBe('kit');
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('a failed fetch reaches its callers and is tried again by the next one', async () => {
  const fetch = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce('kit');
  const loader = loadOnce(fetch);
  await expect(loader.load()).rejects.toThrow('offline');
  expect(loader.value).toBeUndefined();
  await expect(loader.load()).resolves.toBe('kit');
  expect(fetch).toHaveBeenCalledTimes(2);
});
