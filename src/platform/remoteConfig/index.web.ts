import { createRemoteConfigStandIn } from './standIn';

// The browser build has no remote configuration service: defaults apply, and a
// `?remote_<key>=true` query turns a flag on for a demo or a test.
function remoteFromQuery(): Record<string, boolean> {
  if (typeof window === 'undefined' || !window.location) return {};
  const values: Record<string, boolean> = {};
  new URLSearchParams(window.location.search).forEach((value, name) => {
    if (name.startsWith('remote_')) values[name.slice('remote_'.length)] = value === 'true';
  });
  return values;
}

export const remoteConfig = createRemoteConfigStandIn(remoteFromQuery());

export type { RemoteConfig } from './types';
