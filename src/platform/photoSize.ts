/** The longest side of a profile photo as it is stored: enough for every place a photo is shown. */
export const PHOTO_LONGEST_SIDE = 1024;

/** The size a picture of `width` x `height` is brought to: never larger, its shape kept, at least 1 px. */
export function reducedSize(
  width: number,
  height: number,
  longestSide = PHOTO_LONGEST_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, longestSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
