import type { PermissionKind, PermissionsService, PermissionStatus } from './types';

type Answer = PermissionStatus | string | Error;

/** What the fake platform answers to a check, by kind; tests set entries (an Error makes the call fail). */
export const permissionStatuses: Record<PermissionKind, Answer> = {
  location: 'denied',
  tracking: 'denied',
  camera: 'denied',
  photoLibrary: 'denied',
};

/** What a request ends with, by kind; a kind without an entry ends granted. */
export const requestOutcomes: Partial<Record<PermissionKind, Answer>> = {};

export const permissionCalls: { operation: 'check' | 'request'; kind: PermissionKind }[] = [];

function answer(value: Answer): Promise<PermissionStatus> {
  return value instanceof Error
    ? Promise.reject(value)
    : Promise.resolve(value as PermissionStatus);
}

export const permissions: PermissionsService = {
  check(kind) {
    permissionCalls.push({ operation: 'check', kind });
    return answer(permissionStatuses[kind]);
  },
  request(kind) {
    permissionCalls.push({ operation: 'request', kind });
    const outcome = requestOutcomes[kind] ?? 'granted';
    if (!(outcome instanceof Error)) permissionStatuses[kind] = outcome;
    return answer(outcome);
  },
};

export function resetPermissions(): void {
  permissionStatuses.location = 'denied';
  permissionStatuses.tracking = 'denied';
  permissionStatuses.camera = 'denied';
  permissionStatuses.photoLibrary = 'denied';
  for (const kind of Object.keys(requestOutcomes) as PermissionKind[]) delete requestOutcomes[kind];
  permissionCalls.length = 0;
}

export type { PermissionKind, PermissionsService, PermissionStatus };
