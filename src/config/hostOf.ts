/** "192.168.1.20:8081" → "192.168.1.20"; "[fe80::1]:8081" → "[fe80::1]"; anything else → undefined. */
export function hostOf(hostUri: string | null | undefined): string | undefined {
  // The path is cut first because the port is matched only at the end.
  const host = hostUri?.trim().replace(/\/.*$/, '').replace(/:\d+$/, '');
  return host ? host : undefined;
}
