import { permissionStatuses, requestOutcomes, resetPermissions } from '@/platform/permissions/fake';

import { Permission, PermissionError } from './Permission';

beforeEach(resetPermissions);

describe('Permission.checkPermission', () => {
  it('answers true for a granted permission without prompting', async () => {
    permissionStatuses.location = 'granted';
    await expect(Permission.checkPermission('location', 'Posizione')).resolves.toBe(true);
  });

  it.each([
    ['denied', 'Questo permesso non è stato ancora concesso: Posizione'],
    ['blocked', 'Questo permesso è stato negato permanentemente: Posizione'],
    ['limited', 'Questo permesso è stato concesso ma con delle limitazioni: Posizione'],
    ['unavailable', 'Questo permesso non è disponibile su questo dispositivo: Posizione'],
  ] as const)('fails with a PermissionError for %s', async (status, message) => {
    permissionStatuses.location = status;
    const error = await Permission.checkPermission('location', 'Posizione').catch((e) => e);
    expect(error).toBeInstanceOf(PermissionError);
    expect(error.message).toBe(message);
    expect(error.result_type).toBe(status);
    expect(error.getResultType()).toBe(status);
  });

  it('answers false when the platform call fails and nothing for an unknown status', async () => {
    permissionStatuses.camera = new Error('native module missing');
    permissionStatuses.tracking = 'provisional';
    await expect(Permission.checkPermission('camera', 'camera')).resolves.toBe(false);
    await expect(Permission.checkPermission('tracking', 'tracking')).resolves.toBeUndefined();
  });
});

describe('Permission.requestPermission', () => {
  it.each([
    ['granted', true],
    ['limited', false],
    ['blocked', false],
    ['denied', false],
  ] as const)('answers %s as %s', async (outcome, expected) => {
    requestOutcomes.photoLibrary = outcome;
    await expect(Permission.requestPermission('photoLibrary')).resolves.toBe(expected);
  });

  it('answers false instead of failing', async () => {
    requestOutcomes.location = new Error('boom');
    await expect(Permission.requestPermission('location')).resolves.toBe(false);
  });
});
