/** A browser build talks to the host its page came from (see AppConfig), never to Metro's. */
export function devServerHost(): string | undefined {
  return undefined;
}
