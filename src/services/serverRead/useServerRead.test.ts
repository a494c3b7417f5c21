/*
 * Checks which outcomes useServerRead hands to a page's handlers and which it drops. page renders
 * the hook and holds the loads open, so a test decides when and in what order they settle.
 * Handlers write one line per call into seen, which makes the order of calls part of the
 * comparison. Client alerts are counted globally and are reset before a test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showClientAlert } from '@/api/clientAlerts';
import { resetAlerts } from '@/platform/alert/fake';

import { useServerRead, type ServerRead } from './useServerRead';

/**
 * The two ends of a load's promise, kept so that the test can settle it later.
 */
interface Pending {
  resolve: (answer: string) => void;
  reject: (failure: unknown) => void;
}

/** A page with the hook; each read's load waits until the test settles it. */
function page() {
  const hook = renderHook(() => useServerRead());
  const seen: string[] = [];
  const pending: Pending[] = [];
  let sent = 0;
  // The default reader is looked up at the time of the call; a test passes its own when it must
  // use one taken before the unmount.
  const send = (name: string, reader: ServerRead = hook.result.current) =>
    reader.read(
      () => {
        // Counted inside the load, so a read that is refused before loading does not add to it.
        sent += 1;
        return new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
      },
      {
        onAnswer: (answer) => seen.push(`${name} answer ${answer}`),
        onFailure: (failure, { toldAlready }) =>
          seen.push(`${name} failure ${String(failure)}${toldAlready ? ', told already' : ''}`),
        onSettled: () => seen.push(`${name} settled`),
      },
    );
  // index is the order of sending, 0 for the first load. act lets the handlers that follow the
  // promise run before the test goes on.
  const settle = async (index: number, outcome: { answer: string } | { failure: string }) => {
    await act(async () => {
      if ('answer' in outcome) pending[index]!.resolve(outcome.answer);
      else pending[index]!.reject(outcome.failure);
    });
  };
  // sent is a function because a plain number would be copied here while it is still 0.
  return { hook, seen, send, settle, sent: () => sent };
}

beforeEach(() => resetAlerts());

describe('useServerRead', () => {
  it.each([
    ['an answer', { answer: 'menu' }, false, ['one answer menu', 'one settled']],
    [
      'a failure the client did not tell',
      { failure: 'refused' },
      false,
      ['one failure refused', 'one settled'],
    ],
    [
      'a failure the client told of while it ran',
      { failure: 'html page' },
      true,
      ['one failure html page, told already', 'one settled'],
    ],
  ] as const)('hands on %s', async (_case, outcome, clientTells, expected) => {
    const p = page();
    const done = p.send('one');
    // Shown after the read was sent and before it fails, the span in which an alert counts as
    // telling of this failure.
    if (clientTells) showClientAlert('Errore');
    await p.settle(0, outcome);
    await done;
    expect(p.seen).toEqual(expected);
  });

  it('counts only what the client told since the read was sent', async () => {
    // This alert precedes the read, so the failure must arrive without 'told already' and the page
    // may show its own.
    showClientAlert('An earlier failure');
    const p = page();
    void p.send('one');
    await p.settle(0, { failure: 'refused' });
    expect(p.seen).toEqual(['one failure refused', 'one settled']);
  });

  // Index 0 is the older read. Whichever settles first, the page must end with the new address.
  it.each([
    ['the older answer comes last', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('hands on only the newer of two reads when %s', async (_case, order) => {
    const p = page();
    void p.send('older');
    void p.send('newer');
    for (const index of order) {
      await p.settle(index, index === 0 ? { answer: 'old address' } : { answer: 'new address' });
    }
    // The older read is not even reported as settled, so it cannot end a loading state that
    // belongs to the newer one.
    expect(p.seen).toEqual(['newer answer new address', 'newer settled']);
  });

  it('drops an older failure once a newer read is out', async () => {
    const p = page();
    void p.send('older');
    void p.send('newer');
    // The failure arrives while the newer read is still open; passing it on would show an error
    // for a request already replaced.
    await p.settle(0, { failure: 'refused' });
    await p.settle(1, { answer: 'menu' });
    expect(p.seen).toEqual(['newer answer menu', 'newer settled']);
  });

  // Unmounting and calling drop must have the same effect on a read under way: no answer and no
  // settled call.
  it.each([
    ['the page has gone', (p: ReturnType<typeof page>) => p.hook.unmount()],
    ['its effect was cleaned up', (p: ReturnType<typeof page>) => p.hook.result.current.drop()],
  ])('hands nothing on when %s before the answer', async (_case, leave) => {
    const p = page();
    const done = p.send('one');
    leave(p);
    await p.settle(0, { answer: 'menu' });
    // The read's own promise still resolves after being dropped, so a caller awaiting it does not
    // hang.
    await done;
    expect(p.seen).toEqual([]);
  });

  it('sends nothing once the page has gone', async () => {
    const p = page();
    // Taken before the unmount, as a callback that outlives its page would hold it.
    const reader = p.hook.result.current;
    p.hook.unmount();
    void p.send('late', reader);
    await act(async () => undefined);
    expect(p.sent()).toBe(0);
    expect(p.seen).toEqual([]);
  });

  it('tells a failure handler whether its read is still current later on', async () => {
    const hook = renderHook(() => useServerRead());
    let isCurrent: () => boolean = () => true;
    void hook.result.current.read(() => Promise.reject(new Error('refused')), {
      // The check is kept beyond the handler, as a handler would need it after waiting for
      // something else, such as a dialog.
      onFailure: (_failure, context) => {
        isCurrent = context.isCurrent;
      },
    });
    await act(async () => undefined);
    expect(isCurrent()).toBe(true);
    // This load stays open for good: sending a newer read is enough to make the first one out of
    // date, with no answer needed.
    void hook.result.current.read(() => new Promise(() => undefined), {});
    expect(isCurrent()).toBe(false);
  });

  it('keeps the same functions from one drawing to the next', () => {
    const hook = renderHook(() => useServerRead());
    const first = hook.result.current;
    hook.rerender({});
    // toBe compares identity, so effects and callbacks can depend on the reader without running
    // again at each drawing.
    expect(hook.result.current).toBe(first);
  });
});
