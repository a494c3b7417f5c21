import type { DevicePosition, LocationService, PositionRequest } from './types';

interface PendingRequest {
  request: PositionRequest;
  resolve: (position: DevicePosition) => void;
  reject: (error: Error) => void;
}

/** Position requests still waiting for `answerPosition` or `failPosition`, oldest first. */
export const positionRequests: PendingRequest[] = [];
/** Settings pages opened, in order. */
export const openedSettings: ('app' | 'locationServices')[] = [];

export const location: LocationService = {
  getCurrentPosition(request) {
    return new Promise((resolve, reject) => {
      positionRequests.push({ request, resolve, reject });
    });
  },
  async openAppSettings() {
    openedSettings.push('app');
  },
  async openLocationServicesSettings() {
    openedSettings.push('locationServices');
  },
};

/** Answers the oldest waiting position request. */
export function answerPosition(position: DevicePosition): void {
  const pending = positionRequests.shift();
  if (!pending) throw new Error('No position request is waiting');
  pending.resolve(position);
}

export function failPosition(message = 'Position unavailable'): void {
  const pending = positionRequests.shift();
  if (!pending) throw new Error('No position request is waiting');
  pending.reject(new Error(message));
}

export function resetLocation(): void {
  positionRequests.length = 0;
  openedSettings.length = 0;
}

export type { DevicePosition, LocationService, PositionRequest };
