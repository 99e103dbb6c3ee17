/**
 * A picked picture made fit to send, in the page (Android's WebView in the app): the browser decodes it
 * straight to the reduced size, turned upright by its orientation, and a canvas encodes it again, which
 * leaves every metadata of the original (a phone photo's GPS position) behind.
 */
import { reducedSize } from './photoSize';

/**
 * JPEG, not WebP: every tool that shows the photo decodes it, every WebView encodes it (Safari before 17
 * hands back a PNG when asked for WebP), and a photo has no transparency to keep.
 */
export const PHOTO_TYPE = 'image/jpeg';
const QUALITY = 0.82;

/** The upright size from the file's header: an image element decodes no pixel until it is drawn. */
function uprightSize(picked: Blob): Promise<{ width: number; height: number } | null> {
  const url = URL.createObjectURL(picked);
  return new Promise<{ width: number; height: number } | null>((resolve) => {
    const image = new Image();
    image.onload = () =>
      resolve(image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null);
    image.onerror = () => resolve(null);
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** The picture as a JPEG of at most `longestSide` px on its longer side; null when it is no picture. */
export async function reducePhoto(picked: Blob, longestSide: number): Promise<Blob | null> {
  const size = await uprightSize(picked);
  if (size === null) return null;
  const { width, height } = reducedSize(size.width, size.height, longestSide);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picked, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
      imageOrientation: 'from-image',
    });
  } catch {
    return null; // the header read, the pixels did not
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas for the photo');
  // Transparent parts of a PNG would turn black in a JPEG.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  // Drawn at the target size: a WebView that ignored the resize options still gives the right size.
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const encoded = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, PHOTO_TYPE, QUALITY));
  canvas.width = 0; // gives the pixels back now, not at the next collection
  if (encoded === null) throw new Error('The photo could not be encoded');
  return encoded;
}
