export type PermissionKind = 'location' | 'tracking' | 'camera' | 'photoLibrary';

/**
 * - granted
 * - denied: not granted, the system can still ask
 * - blocked: refused for good, only the system settings can change it
 * - limited: granted with limits (a partial photo selection)
 * - unavailable: the feature is missing or switched off on this device
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface PermissionsService {
  /** The current status, without any prompt. Rejects when the platform call fails. */
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Prompts where the system still can and gives the resulting status. Rejects when the platform call fails. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
