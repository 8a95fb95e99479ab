/** The long side of a prepared photo, in pixels: a transfer slip stays readable. */
const MAX_SIDE = 1600;

export const JPEG_QUALITY = 0.8;

/** The size a picture of `width` by `height` is drawn at: scaled down to fit `MAX_SIDE`, never up. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The photo's file name with the extension of a JPEG. */
export function jpegName(fileName: string): string {
  const stem = fileName.replace(/\.[A-Za-z0-9]+$/, '');
  return `${stem || 'foto'}.jpg`;
}
