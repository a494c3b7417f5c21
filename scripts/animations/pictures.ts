import { paint, type Painter } from './artwork';
import {
  imageAsset,
  imageLayer,
  lottieDocument,
  type Json,
  type JsonObject,
  type PropInput,
  type Vec,
} from './lottie';

/** One picture layer of a table: its picture, where it hangs and how it moves. */
export interface PictureRow {
  nm: string;
  w: number;
  h: number;
  art: Painter;
  /** The anchor in the picture's pixels; the picture's centre when left out. */
  a?: Vec;
  p: PropInput;
  r?: PropInput;
  s?: PropInput;
  o?: PropInput;
  cl?: string;
  op?: number;
}

export interface PictureDocumentInput {
  nm: string;
  w: number;
  h: number;
  op: number;
  /** The `op` of every layer; often past the composition's end. */
  layerOp: number;
  generator?: string;
  rows: readonly PictureRow[];
  firstInd?: number;
}

/** Picture assets and their layers, one picture per layer, numbered in list order. */
export function pictureLayers(
  rows: readonly PictureRow[],
  layerOp: number,
  firstInd = 1,
  firstImage = 0,
) {
  const assets: Json[] = [];
  const layers: JsonObject[] = [];
  rows.forEach((row, n) => {
    const index = firstImage + n;
    assets.push(imageAsset(index, row.w, row.h, paint(row.w, row.h, row.art)));
    layers.push(
      imageLayer({
        ind: firstInd + n,
        nm: row.nm,
        cl: row.cl,
        refId: `image_${index}`,
        ks: { o: row.o, r: row.r, p: row.p, a: row.a ?? [row.w / 2, row.h / 2], s: row.s },
        ip: 0,
        op: row.op ?? layerOp,
      }),
    );
  });
  return { assets, layers };
}

/** A composition made of embedded pictures only, in the common form of the app's files. */
export function pictureDocument(input: PictureDocumentInput): JsonObject {
  const { assets, layers } = pictureLayers(input.rows, input.layerOp, input.firstInd);
  return lottieDocument({
    v: '4.8.0',
    generator: input.generator ?? 'LottieFiles AE 3.1.1',
    op: input.op,
    w: input.w,
    h: input.h,
    nm: input.nm,
    assets,
    layers,
  });
}
