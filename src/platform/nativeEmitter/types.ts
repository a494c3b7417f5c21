export interface EmitterSubscription {
  remove(): void;
}

/** Events that the app's own native modules send it ("consentChanged"). */
export interface NativeEmitterService {
  addListener(event: string, handler: () => void): EmitterSubscription;
}
