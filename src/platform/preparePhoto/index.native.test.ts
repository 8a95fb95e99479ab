import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL, fileURLToPath } from 'node:url';

import sharp, { type Sharp } from 'sharp';

import { preparePhoto } from './index.native';

// expo-image-manipulator played by sharp, the way the platform does it.
jest.mock('expo-image-manipulator', () => jest.requireActual('./sharpManipulator.testutil'));

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'prepare-photo-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** A photo-like picture (soft gradients and some grain) of the given size. */
function pictureOf(width: number, height: number): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 3;
      // Repeatable grain from -11 to 11, so that the picture does not compress as easily as a
      // plain gradient would.
      const grain = ((x * 7919 + y * 104729) % 23) - 11;
      // A Buffer keeps the low eight bits, so a sum outside 0 to 255 wraps: -11 at the first pixel
      // is stored as 245.
      pixels[i] = (x * 255) / width + grain;
      pixels[i + 1] = (y * 255) / height + grain;
      pixels[i + 2] = 128 + Math.sin(x / 40) * 60 + grain;
    }
  }
  return pixels;
}

/**
 * Raw pixels have no header, so sharp must be told their size and channel count. The result is a
 * file URL, the form the manipulator is given.
 */
async function fixture(name: string, width: number, height: number, encode: (image: Sharp) => Sharp) {
  const file = path.join(dir, name);
  await writeFile(file, await encode(sharp(pictureOf(width, height), { raw: { width, height, channels: 3 } })).toBuffer());
  return pathToFileURL(file).href;
}

describe('preparePhoto on the phone', () => {
  // Orientation 6 is a quarter turn, so the 4000 by 3000 camera file stands upright at 3000 by
  // 4000, and a scale of 1600 / 4000 = 0.4 gives 1200 by 1600. The screenshot shrinks by two
  // thirds to 1600 by 800. The last is under the limit and keeps its size.
  test.each([
    [
      'a full-size camera JPEG, turned by its tag, with the camera in its metadata',
      'IMG_20260101.JPG',
      (image: Sharp) =>
        image.jpeg({ quality: 98 }).withMetadata({ orientation: 6, exif: { IFD0: { Make: 'Kamera', Model: 'Ponsel X' } } }),
      [4000, 3000],
      [1200, 1600],
    ],
    ['a large PNG (a screenshot)', 'bukti.png', (image: Sharp) => image.png(), [2400, 1200], [1600, 800]],
    ['a small photo, not enlarged', 'kecil.jpg', (image: Sharp) => image.jpeg(), [800, 600], [800, 600]],
  ])('%s: a JPEG of at most 1600 px, well under 1 MB, without metadata', async (_, name, encode, [width, height], [outWidth, outHeight]) => {
    const uri = await fixture(name, width!, height!, encode);
    const before = await stat(fileURLToPath(uri));
    // the camera's photo does carry metadata before
    if (name.endsWith('.JPG')) expect((await sharp(fileURLToPath(uri)).metadata()).exif).toBeDefined();
    const { photo } = await preparePhoto({ uri, type: name.endsWith('.png') ? 'image/png' : 'image/jpeg', fileName: name });
    const bytes = await readFile(fileURLToPath(photo.uri));
    const meta = await sharp(bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', outWidth, outHeight]);
    expect(photo.type).toBe('image/jpeg');
    // The extension is replaced whatever its case: IMG_20260101.JPG becomes IMG_20260101.jpg.
    expect(photo.fileName).toBe(name.replace(/\.[A-Za-z]+$/, '.jpg'));
    expect(meta.exif).toBeUndefined();
    // The turn is already in the pixels, so a tag left behind would make viewers turn the picture
    // a second time.
    expect(meta.orientation).toBeUndefined();
    expect(meta.icc).toBeUndefined();
    expect(bytes.length).toBeLessThan(1024 * 1024);
    // The small photo is only encoded again at its own size, so no saving is expected of it.
    if (width! > 1600) expect(bytes.length).toBeLessThan(before.size);
    // Making and reading a 12-megapixel fixture takes seconds on a busy machine.
  }, 30_000);
});
