import { PushBox } from './pushBox';

/**
 * One-shot behaviours that the control endpoints arm for the next API request:
 * a forced status (412, 503, an HTML page), a forced JSON body or a delay past the client's time-out.
 */
export interface ForcedAnswer {
  status: number;
  /** Answer with an HTML page instead of a JSON body. */
  html: boolean;
  /** The exact content type to send (e.g. "text/html; charset=utf-8"). */
  contentType?: string;
  message?: string;
  /** The JSON body to send instead of the message (an answer of a wrong shape, for one). */
  body?: Record<string, unknown>;
  /** Only a request whose path starts with this is affected. */
  pathPrefix?: string;
}

export interface ArmedDelay {
  ms: number;
  pathPrefix?: string;
}

export class ControlState {
  private answers: ForcedAnswer[] = [];
  private delays: ArmedDelay[] = [];
  /** Push messages for the browser build's devices. */
  readonly pushes = new PushBox();
  /** The push service's topic subscriptions, by registration token. */
  readonly pushTopics = new Map<string, Record<string, boolean>>();
  private readonly resetHooks: (() => void)[] = [];

  /** Runs `hook` on every reset (timers of demo runs, for one). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  armAnswer(answer: ForcedAnswer, count = 1): void {
    for (let i = 0; i < Math.min(count, 100); i += 1) this.answers.push(answer);
  }

  armDelay(delay: ArmedDelay, count = 1): void {
    for (let i = 0; i < Math.min(count, 100); i += 1) this.delays.push(delay);
  }

  takeAnswer(path: string): ForcedAnswer | undefined {
    return take(this.answers, path);
  }

  takeDelay(path: string): ArmedDelay | undefined {
    return take(this.delays, path);
  }

  reset(): void {
    this.answers = [];
    this.delays = [];
    this.pushes.reset();
    this.pushTopics.clear();
    this.resetHooks.forEach((hook) => hook());
  }
}

function take<T extends { pathPrefix?: string }>(list: T[], path: string): T | undefined {
  const index = list.findIndex((item) => !item.pathPrefix || path.startsWith(item.pathPrefix));
  return index === -1 ? undefined : list.splice(index, 1)[0];
}

export function htmlPage(status: number): string {
  return `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>Errore ${status}</h1><p>Il servizio non è raggiungibile.</p></body></html>`;
}
