/** The longest side a chat picture keeps; larger ones are scaled down before they are sent. */
export const MAX_PICTURE_SIDE = 1600;

/** Types a canvas can write again as they came; anything else becomes a JPEG. */
const KEPT_TYPES = new Set(["image/png", "image/jpeg", "image/webp"]);
const JPEG_QUALITY = 0.85;

export interface ScaledPicture {
  readonly blob: Blob;
  readonly fileName: string;
}

/** The name with the extension of the type it was written in. */
function renamed(fileName: string, type: string): string {
  if (type !== "image/jpeg" || /\.jpe?g$/i.test(fileName)) return fileName;
  const dot = fileName.lastIndexOf(".");
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.jpg`;
}

function encoded(canvas: OffscreenCanvas | HTMLCanvasElement, type: string): Promise<Blob | null> {
  const quality = type === "image/jpeg" ? JPEG_QUALITY : undefined;
  if ("convertToBlob" in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * A picture no larger than `maxSide` on its longest side. Decoding and drawing happen off the
 * main script's turn where the browser allows it. A picture that is small enough, animated (GIF),
 * or cannot be decoded here goes as it was picked.
 */
export async function scaleDownPicture(
  blob: Blob,
  fileName: string,
  maxSide = MAX_PICTURE_SIDE,
): Promise<ScaledPicture> {
  const asPicked = { blob, fileName };
  if (typeof createImageBitmap !== "function" || blob.type === "image/gif") return asPicked;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return asPicked;
  }
  try {
    const side = Math.max(bitmap.width, bitmap.height);
    if (side <= maxSide) return asPicked;
    const scale = maxSide / side;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = canvasOf(width, height);
    const context = canvas.getContext("2d") as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) return asPicked;
    context.drawImage(bitmap, 0, 0, width, height);
    const type = KEPT_TYPES.has(blob.type) ? blob.type : "image/jpeg";
    const scaled = await encoded(canvas, type);
    return scaled ? { blob: scaled, fileName: renamed(fileName, type) } : asPicked;
  } finally {
    bitmap.close();
  }
}
