import type { ImageSizeParams } from '@/config/AppConfig';

export interface PictureSize {
  width: number;
  height: number;
}

const ORIGIN = /^(https?:\/\/[^/?#]+)/i;
const originOf = (address: string): string | undefined => ORIGIN.exec(address)?.[1]?.toLowerCase();

/** Device pixels for a drawn length, whole and never short (float noise is not a pixel). */
const devicePixels = (points: number, ratio: number) =>
  Math.ceil(Math.round(points * ratio * 1000) / 1000);

/** Whether a picture's address is on the host that takes sizes. */
export function takesSize(uri: string, params: ImageSizeParams | null, host: string): boolean {
  const origin = originOf(uri);
  return params !== null && origin !== undefined && origin === originOf(host);
}

/**
 * The address to fetch a picture drawn at `drawn` points: on the picture host that
 * takes sizes, the same address asking for the drawn size in device pixels (any size
 * it already asks for is replaced); any other address, or no size, as given.
 */
export function sizedPictureUri(
  uri: string,
  drawn: PictureSize | null,
  pixelRatio: number,
  params: ImageSizeParams | null,
  host: string,
): string {
  if (!params || !drawn || !takesSize(uri, params, host)) return uri;
  const { width, height } = drawn;
  if (!(Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0)) return uri;

  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const hashAt = uri.indexOf('#');
  const hash = hashAt < 0 ? '' : uri.slice(hashAt);
  const address = hashAt < 0 ? uri : uri.slice(0, hashAt);
  const queryAt = address.indexOf('?');
  const path = queryAt < 0 ? address : address.slice(0, queryAt);
  const query = queryAt < 0 ? '' : address.slice(queryAt + 1);
  const sizeNames = new Set([params.width, params.height]);
  const kept = query.split('&').filter((pair) => pair !== '' && !sizeNames.has(pair.split('=')[0]));
  kept.push(
    `${params.width}=${devicePixels(width, ratio)}`,
    `${params.height}=${devicePixels(height, ratio)}`,
  );
  return `${path}?${kept.join('&')}${hash}`;
}
