/**
 * expo-image-manipulator played by sharp, for tests, the way the platform does it: the picture
 * decoded upright (by its orientation tag), resized as asked, written as a fresh file of the
 * format asked beside the picture it came from (a re-encoded bitmap carries no metadata).
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import sharp from 'sharp';

type Size = { width?: number; height?: number };

class ImageRef {
  readonly pixels: Buffer;
  readonly width: number;
  readonly height: number;
  /** Where the picture came from: its copies are written there. */
  readonly folder: string;

  constructor(pixels: Buffer, width: number, height: number, folder: string) {
    this.pixels = pixels;
    this.width = width;
    this.height = height;
    this.folder = folder;
  }

  release() {}

  async saveAsync({ compress = 1, format = 'jpeg' }: { compress?: number; format?: string }) {
    const encoder = sharp(this.pixels, { raw: { width: this.width, height: this.height, channels: 4 } });
    const bytes = await (format === 'jpeg' ? encoder.jpeg({ quality: Math.round(compress * 100) }) : encoder.png()).toBuffer();
    const file = path.join(this.folder, `manipulated-${Math.random().toString(36).slice(2)}.${format}`);
    await writeFile(file, bytes);
    return { uri: pathToFileURL(file).href, width: this.width, height: this.height };
  }
}

function manipulate(source: string | ImageRef) {
  let size: Size | null = null;
  const context = {
    resize(next: Size) {
      size = next;
      return context;
    },
    async renderAsync() {
      const input =
        typeof source === 'string'
          ? sharp(fileURLToPath(source)).rotate()
          : sharp(source.pixels, { raw: { width: source.width, height: source.height, channels: 4 } });
      const sized = size ? input.resize(size.width, size.height, { fit: 'fill' }) : input;
      const { data, info } = await sized.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      return new ImageRef(data, info.width, info.height, typeof source === 'string' ? path.dirname(fileURLToPath(source)) : source.folder);
    },
  };
  return context;
}

export const ImageManipulator = { manipulate };
export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' };
