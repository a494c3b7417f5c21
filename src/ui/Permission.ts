import { permissions, type PermissionKind } from '@/platform/permissions';

export const PERMISSION_TYPE = {
  location: 'location',
  tracking: 'tracking',
  camera: 'camera',
  photoLibrary: 'photoLibrary',
} as const;

export type PermissionResultType = 'unavailable' | 'denied' | 'limited' | 'blocked';

/** Why a permission is not (fully) granted. Callers read `result_type`; the message is never shown. */
export class PermissionError extends Error {
  readonly result_type: PermissionResultType;

  constructor(message: string, resultType: PermissionResultType) {
    super(message);
    this.name = 'PermissionError';
    this.result_type = resultType;
  }

  getResultType(): PermissionResultType {
    return this.result_type;
  }
}

const ERROR_MESSAGES: Record<PermissionResultType, string> = {
  unavailable: 'Questo permesso non è disponibile su questo dispositivo: ',
  denied: 'Questo permesso non è stato ancora concesso: ',
  limited: 'Questo permesso è stato concesso ma con delle limitazioni: ',
  blocked: 'Questo permesso è stato negato permanentemente: ',
};

export class AppPermission {
  /**
   * Never prompts. True when granted; a `PermissionError` for any other known
   * status; false when the platform call fails; undefined for an unknown status.
   */
  async checkPermission(kind: PermissionKind, label: string): Promise<boolean | undefined> {
    let status: string;
    try {
      status = await permissions.check(kind);
    } catch {
      return false;
    }
    if (status === 'granted') return true;
    if (status in ERROR_MESSAGES) {
      const resultType = status as PermissionResultType;
      throw new PermissionError(ERROR_MESSAGES[resultType] + label, resultType);
    }
    return undefined;
  }

  /** Prompts where the system still can. True only when the permission ends up granted; never fails. */
  async requestPermission(kind: PermissionKind): Promise<boolean> {
    try {
      return (await permissions.request(kind)) === 'granted';
    } catch {
      return false;
    }
  }
}

export const Permission = new AppPermission();
