export type AppStateStatus = 'active' | 'inactive' | 'background';

/** The application's foreground state and the system back button. */
export interface AppLifecycle {
  currentState(): AppStateStatus;
  /** Every change the system reports; returns the unsubscribe function. */
  onChange(listener: (state: AppStateStatus) => void): () => void;
  /**
   * The system back button (Android). A handler that returns true consumes the
   * press; the latest handler is asked first. Returns the unsubscribe function.
   */
  onHardwareBack(handler: () => boolean): () => void;
}
