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
  /** The application's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** Where location services are switched on: on iOS their own settings page, elsewhere the application's page. */
  openLocationServicesSettings(): Promise<void>;
}
