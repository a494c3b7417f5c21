/** Phones run one window of the app: there is no other to follow. */
export function followOtherWindows(_store: unknown): void {}
