/**
 * The size a photo is scaled down to so that neither side exceeds `maxSide`, keeping its aspect;
 * null when it already fits (or its size is unknown), so that it is kept as picked.
 */
export function boundedSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } | null {
  const longest = Math.max(width, height);
  if (!(longest > maxSide) || !(Math.min(width, height) > 0)) return null;
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The name a re-encoded photo is sent under: its own name with a ".jpg" ending. */
export function jpegName(fileName: string | null | undefined): string {
  const stem = (fileName ?? '').replace(/\.[^.]*$/, '');
  return `${stem || 'photo'}.jpg`;
}
