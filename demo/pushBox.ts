/** Messages a device has not fetched yet; older ones give way past this. */
const MAX_KEPT_PER_DEVICE = 50;
/** Devices with kept messages; the longest-known one gives way past this. */
const MAX_DEVICES = 1000;
/** Requests held open at once, over every device. */
export const MAX_WAITING = 100;
/** The longest a request is held open waiting for a message. */
export const MAX_WAIT_MS = 30_000;

interface Waiter {
  resolve: (message: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
  signal?: AbortSignal;
  onAbort: () => void;
}

/**
 * The push service of the browser build: each message is addressed to one
 * device's registration token and reaches that device only. A device asks for
 * its next message with a request held open until one is sent (or the wait
 * ends); messages sent while it is not asking are kept for its next request.
 */
export class PushBox {
  private readonly kept = new Map<string, unknown[]>();
  private readonly waiting = new Map<string, Waiter[]>();
  private waitingCount = 0;

  /** How many requests are held open now. */
  get held(): number {
    return this.waitingCount;
  }

  /** Whether a message is kept for the device (its next request is answered at once). */
  hasKept(token: string): boolean {
    return (this.kept.get(token)?.length ?? 0) > 0;
  }

  /** Hands the message to the device's oldest waiting request, or keeps it. */
  send(token: string, message: unknown): 'delivered' | 'kept' {
    const waiter = this.waiting.get(token)?.[0];
    if (waiter) {
      this.release(token, waiter, message);
      return 'delivered';
    }
    const list = this.kept.get(token) ?? [];
    list.push(message);
    if (list.length > MAX_KEPT_PER_DEVICE) list.shift();
    this.kept.delete(token);
    this.kept.set(token, list);
    if (this.kept.size > MAX_DEVICES) this.kept.delete(this.kept.keys().next().value!);
    return 'kept';
  }

  /**
   * The device's next message: a kept one at once, else the first one sent
   * within `waitMs`; `undefined` when the wait ends or the caller goes away
   * (`signal`), so that no message is handed to a request nobody reads.
   */
  next(token: string, waitMs: number, signal?: AbortSignal): Promise<unknown> {
    const list = this.kept.get(token);
    if (list?.length) {
      const message = list.shift();
      if (list.length === 0) this.kept.delete(token);
      return Promise.resolve(message);
    }
    if (waitMs <= 0 || signal?.aborted) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const waiter: Waiter = {
        resolve,
        signal,
        timer: setTimeout(
          () => this.release(token, waiter, undefined),
          Math.min(waitMs, MAX_WAIT_MS),
        ),
        onAbort: () => this.release(token, waiter, undefined),
      };
      signal?.addEventListener('abort', waiter.onAbort, { once: true });
      const queue = this.waiting.get(token) ?? [];
      queue.push(waiter);
      this.waiting.set(token, queue);
      this.waitingCount += 1;
    });
  }

  /** Forgets every kept message and answers every held request with nothing. */
  reset(): void {
    this.kept.clear();
    for (const [token, queue] of [...this.waiting]) {
      for (const waiter of [...queue]) this.release(token, waiter, undefined);
    }
  }

  private release(token: string, waiter: Waiter, message: unknown): void {
    const queue = this.waiting.get(token);
    const index = queue?.indexOf(waiter) ?? -1;
    if (!queue || index === -1) return;
    queue.splice(index, 1);
    if (queue.length === 0) this.waiting.delete(token);
    this.waitingCount -= 1;
    clearTimeout(waiter.timer);
    waiter.signal?.removeEventListener('abort', waiter.onAbort);
    waiter.resolve(message);
  }
}
