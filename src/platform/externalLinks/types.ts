/** Opening an address outside the application: another app, the browser. */
export interface ExternalLinks {
  /** Resolves true when the address was handed over, false when nothing could open it. */
  open(url: string): Promise<boolean>;
}
