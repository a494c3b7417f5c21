export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
  /** A cached position no older than this is answered at once. */
  maximumAgeMs: number;
}

/** The device's geolocation and the system settings a refused location leads to. */
export interface LocationService {
  /**
   * One position request at a time: a call made while one is running gets the same
   * answer. Rejects on a time-out or when no fix can be had; never prompts for the
   * permission (callers check it first).
   */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /**
   * The application's page of the system settings. Resolves true when the position
   * may be asked for at once (where there is no such page and the permission is asked
   * for again on the spot, and given); false when the customer went to the settings.
   */
  openAppSettings(): Promise<boolean>;
  /**
   * Where location services are switched on: on iOS their own settings page, elsewhere
   * the application's page. Resolves as `openAppSettings` does.
   */
  openLocationServicesSettings(): Promise<boolean>;
  /** Where the map of a new address starts, before any position fix. */
  startingPoint: { lat: number; lng: number };
}
