/*
 * Answers permission checks and requests in a browser with the same statuses as the phone.
 * Location and camera checks ask the Permissions API, while their requests use the feature itself,
 * which makes the browser prompt. Tracking has no browser prompt here, so its answer comes from
 * the page address, local storage or a dialog.
 */
import { AppRecord } from '@/config/AppRecord';

import type { PermissionKind, PermissionsService, PermissionStatus } from './types';
import { openDomDialog } from '../alert/domDialog';

/**
 * Browser permissions: location and camera through the browser's own prompts,
 * the photo library as always granted (a file picker needs no permission), and
 * the tracking prompt as a stand-in that asks like the phone does and remembers
 * the answer for the page's origin. `?tracking=granted|denied|blocked` presets it.
 */
const TRACKING_KEY = 'vestrano.trackingPermission';

function storage(): Storage | null {
  // Browsers that block site data can throw on the mere access to `localStorage`; such a page
  // works without a remembered answer.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function trackingStatus(): PermissionStatus {
  const queried =
    typeof window === 'undefined'
      ? null
      : new URLSearchParams(window.location?.search ?? '').get('tracking');
  // The address wins over storage. A parameter with an unknown value also hides the stored answer
  // and ends as denied; storage is read when the parameter is absent.
  const value = queried ?? storage()?.getItem(TRACKING_KEY);
  return value === 'granted' || value === 'blocked' ? value : 'denied';
}

function askTracking(): Promise<PermissionStatus> {
  const current = trackingStatus();
  // A settled answer, granted or blocked, comes back without a dialog, so the question is not
  // repeated.
  if (current !== 'denied') return Promise.resolve(current);
  return new Promise((resolve) => {
    const answer = (status: 'granted' | 'blocked') => {
      storage()?.setItem(TRACKING_KEY, status);
      resolve(status);
    };
    openDomDialog({
      title: `Consentire a “${AppRecord.name}” di tracciare la tua attività nelle app e nei siti web di altre aziende?`,
      message: 'I tuoi dati verranno utilizzati per offrirti annunci personalizzati.',
      testId: 'tracking-dialog',
      layout: 'column',
      buttons: [
        {
          text: "Chiedi all'app di non tracciare",
          kind: 'default',
          testId: 'tracking-deny',
          // Refusing stores blocked rather than denied, since denied would bring the dialog back
          // at the next request.
          onPress: () => answer('blocked'),
        },
        {
          text: 'Consenti',
          kind: 'default',
          testId: 'tracking-allow',
          onPress: () => answer('granted'),
        },
      ],
    });
  });
}

async function queryBrowser(name: 'geolocation' | 'camera'): Promise<PermissionStatus | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
    // The browser's third state, `prompt`, becomes denied, which here means that asking is still
    // possible. A browser refusal becomes blocked.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';
  } catch {
    // Some browsers do not know the permission name; the request still works.
    return null;
  }
}

async function checkLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  // Null means the browser could not tell, so the result is denied and a request remains
  // worthwhile.
  return (await queryBrowser('geolocation')) ?? 'denied';
}

function requestLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    return Promise.resolve('unavailable');
  }
  return new Promise((resolve) => {
    // Asking for a position is what triggers the prompt; the position itself is ignored. Any
    // cached position will do, hence the infinite `maximumAge`. An error other than a refusal,
    // such as a timeout, says nothing against the permission and counts as granted.
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}

async function checkCamera(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return 'unavailable';
  }
  return (await queryBrowser('camera')) ?? 'denied';
}

async function requestCamera(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return 'unavailable';
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // The stream was opened for its prompt alone; stopping the tracks releases the camera.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    // `NotAllowedError` is the refusal. Other failures, such as `NotFoundError` when there is no
    // camera, give unavailable.
    return (error as { name?: string }).name === 'NotAllowedError' ? 'blocked' : 'unavailable';
  }
}

export const permissions: PermissionsService = {
  check(kind: PermissionKind) {
    switch (kind) {
      case 'location':
        return checkLocation();
      case 'camera':
        return checkCamera();
      case 'photoLibrary':
        return Promise.resolve('granted');
      case 'tracking':
        return Promise.resolve(trackingStatus());
    }
  },
  request(kind: PermissionKind) {
    switch (kind) {
      case 'location':
        return requestLocation();
      case 'camera':
        return requestCamera();
      case 'photoLibrary':
        return Promise.resolve('granted');
      case 'tracking':
        return askTracking();
    }
  },
};

export type { PermissionKind, PermissionsService, PermissionStatus };
