/** Starts the application again from its entry, with the saved state restored anew. */
export interface Restart {
  restartApp(): Promise<void>;
}
