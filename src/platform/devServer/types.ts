/** The development server a development build loads its code from. */
export interface DevServer {
  /** Its host name or address as the phone reaches it (no port), or undefined when there is none. */
  host(): string | undefined;
}
