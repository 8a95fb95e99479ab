/*
 * Runs the browser font loader against a fake page: fetch, FontFace and document.fonts are
 * replaced, and each records what the loader asks of it. The loader keeps its families at module
 * level, and the lists here are not emptied between tests either. So each test uses family names
 * of its own, and the exact counts in the first test hold only because it runs first.
 */
import { fontLoader } from './loader.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.ttf` }) } }));

type Face = { family: string; source: string; display?: string; load: jest.Mock };
const faces: Face[] = [];
/**
 * Read and cleared when the next face is constructed, so exactly one face fails and the retry
 * succeeds.
 */
let failNext = false;
const fonts = { add: jest.fn(), delete: jest.fn() };
// The file's data stands for itself: the address it was fetched from.
const fetched: string[] = [];
let status = 200;

beforeAll(() => {
  Object.assign(globalThis, {
    document: { fonts },
    fetch: jest.fn(async (address: string) => {
      fetched.push(address);
      return { ok: status === 200, status, arrayBuffer: async () => `data of ${address}` };
    }),
    FontFace: jest.fn((family: string, source: string, descriptors: { display?: string }) => {
      const fail = failNext;
      failNext = false;
      const face = { family, source, display: descriptors.display, load: jest.fn(() => (fail ? Promise.reject(new Error('404')) : Promise.resolve())) };
      faces.push(face);
      return face;
    }),
  });
});

test('each family is fetched and added once, from its asset address, with its display rule', async () => {
  expect(fontLoader.isLoaded('Kanit-Reguler')).toBe(false);
  // Both calls start in the same turn, so the second finds the first one's job still pending and
  // shares it: three requests, two fetches.
  await Promise.all([
    fontLoader.load({ 'Kanit-Reguler': { uri: 1, display: 'swap' }, icons: { uri: 2 } }),
    fontLoader.load({ 'Kanit-Reguler': { uri: 1, display: 'swap' } }),
  ]);
  expect(faces.map(({ family, source, display }) => [family, source, display])).toEqual([
    ['Kanit-Reguler', 'data of /assets/font-1.ttf', 'swap'],
    ['icons', 'data of /assets/font-2.ttf', 'auto'],
  ]);
  expect(fetched).toEqual(['/assets/font-1.ttf', '/assets/font-2.ttf']);
  expect(fonts.add).toHaveBeenCalledTimes(2);
  expect(fontLoader.isLoaded('Kanit-Reguler')).toBe(true);
});

test('a face that failed is taken out and loaded again when asked', async () => {
  failNext = true;
  await expect(fontLoader.load({ Arimo: { uri: 3 } })).rejects.toThrow('404');
  // The loader attaches its clean-up to the job before the caller can wait on it, so the face is
  // already removed when the rejection arrives here.
  expect(fonts.delete).toHaveBeenCalledWith(faces.at(-1));
  expect(fontLoader.isLoaded('Arimo')).toBe(false);
  await fontLoader.load({ Arimo: { uri: 3 } });
  expect(fontLoader.isLoaded('Arimo')).toBe(true);
});

test('a font file answered with an error status is no face, and is asked for again', async () => {
  status = 404;
  // The status is checked before a face is constructed, so the rejection comes from the loader's
  // own error.
  await expect(fontLoader.load({ Bold: { uri: 4 } })).rejects.toThrow('HTTP 404');
  expect(fontLoader.isLoaded('Bold')).toBe(false);
  status = 200;
  await fontLoader.load({ Bold: { uri: 4 } });
  expect(fontLoader.isLoaded('Bold')).toBe(true);
  // Twice, because the failure dropped the pending job; a kept one would repeat the old rejection.
  expect(fetched.filter((address) => address === '/assets/font-4.ttf')).toHaveLength(2);
});

test("a browser export's font address is taken as it is", async () => {
  await fontLoader.load({ Kanit2: { uri: '/assets/src/assets/fonts/kanit-regular.0a1b.ttf', display: 'swap' } });
  expect(faces.at(-1)).toMatchObject({ family: 'Kanit2', source: 'data of /assets/src/assets/fonts/kanit-regular.0a1b.ttf', display: 'swap' });
  expect(fontLoader.isLoaded('Kanit2')).toBe(true);
});
