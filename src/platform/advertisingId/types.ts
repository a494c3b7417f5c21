/** The device's advertising identifier. */
export interface AdvertisingIdModule {
  /** Rejects when the identifier cannot be read. */
  getAdvertisingID(): Promise<{ advertisingId: string }>;
}
