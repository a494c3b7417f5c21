/*
 * Answers one request for the web build by mapping the URL path to a file on disk and streaming it
 * into the response. The path is decoded, flattened and checked against the build directory before
 * the disk is asked, and whatever fails those steps falls back to the root `index.html`. A 404
 * goes out only when that page is missing as well.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The extension is lowercased first, so `LOGO.PNG` gives `image/png`; a name without an extension
 * gets the generic binary type.
 */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a file of the web build; unknown paths get index.html so that the
 * browser's own routes load the app. Paths are resolved inside `webDir` only.
 */
export async function serveWeb(
  webDir: string,
  urlPath: string,
  res: ServerResponse,
): Promise<void> {
  const root = path.resolve(webDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as `%zz` makes the decoder throw; `/` then leads to the index page.
    decoded = '/';
  }
  // `/../../a` normalizes to `/a`, and the leading dot keeps `resolve` from treating it as
  // absolute and dropping `root`.
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: without it `/srv/web-old` would pass as being inside `/srv/web`.
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  let file = inside && (await isFile(candidate)) ? candidate : path.join(root, 'index.html');
  if (inside && !(await isFile(file)) && (await isFile(path.join(candidate, 'index.html')))) {
    file = path.join(candidate, 'index.html');
  }
  if (!(await isFile(file))) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Web build not found: run `npm run build:web` first.');
    return;
  }
  const isIndex = path.basename(file) === 'index.html';
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
  });
  createReadStream(file).pipe(res);
}
