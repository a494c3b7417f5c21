export interface ParsedLink {
  /** Lower-case scheme, without ":". */
  scheme: string;
  /**
   * The path with a leading "/". For a custom-scheme address ("vestrano://partner/15")
   * the part after "//" is the first segment, as it is on the web site's address.
   */
  path: string;
  query: Record<string, string>;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/i;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Reads an incoming address; null when it is not one. */
export function parseLink(url: string): ParsedLink | null {
  const match = ADDRESS.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2] ?? '';
  const rest = match[3] ?? '';
  const web = scheme === 'http' || scheme === 'https';
  const joined = web
    ? rest
    : [authority, rest.replace(/^\/+/, '')].filter((part) => part !== '').join('/');
  const path = joined.startsWith('/') ? joined : `/${joined}`;
  const query: Record<string, string> = {};
  for (const pair of (match[4] ?? '').split('&')) {
    if (!pair) continue;
    const [rawKey, ...rawValue] = pair.split('=');
    const key = decode(rawKey);
    const value = decode(rawValue.join('='));
    if (key !== null && value !== null && !(key in query)) query[key] = value;
  }
  return { scheme, path, query };
}

/** The path's segments after the leading "/". */
export function pathSegments(path: string): string[] {
  return path.split('/').slice(1);
}
