import { PHONE_STARTING_POINT } from './startingPoint';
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
let grantedInSettings = false;

/** Whether opening the settings gives the permission on the spot, as a browser may. */
export function grantInSettings(granted: boolean): void {
  grantedInSettings = granted;
}

export const location: LocationService = {
  getCurrentPosition(request) {
    return new Promise((resolve, reject) => {
      positionRequests.push({ request, resolve, reject });
    });
  },
  async openAppSettings() {
    openedSettings.push('app');
    return grantedInSettings;
  },
  async openLocationServicesSettings() {
    openedSettings.push('locationServices');
    return grantedInSettings;
  },
  startingPoint: { ...PHONE_STARTING_POINT },
};

/** Where the map of a new address starts, until `resetLocation`. */
export function setStartingPoint(point: { lat: number; lng: number }): void {
  location.startingPoint = { ...point };
}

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
  grantedInSettings = false;
  location.startingPoint = { ...PHONE_STARTING_POINT };
}

export type { DevicePosition, LocationService, PositionRequest };
