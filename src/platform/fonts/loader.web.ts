import type { FontLoader, FontSource } from './loader';

// The browser's own font loading (FontFace and document.fonts) does what expo-font does on the
// web, without its loader code in the first view. Each family is loaded once. The file is fetched
// by the app itself and given to the face as data: the request then belongs to the script that
// asked for it (a face given an address is fetched as the page's own font request, which a
// browser's load analysis ranks with the page's first requests).
const pending = new Map<string, Promise<void>>();
const loaded = new Set<string>();

/**
 * The font file's address. A browser export gives a bundled font as its address already; expo-asset
 * (kept out of the first view) resolves anything else.
 */
async function addressOf(uri: FontSource['uri']): Promise<string> {
  if (typeof uri === 'string') return uri;
  const { Asset } = await import('expo-asset');
  return Asset.fromModule(uri).uri;
}

function loadOne(family: string, { uri, display = 'auto' }: FontSource): Promise<void> {
  let job = pending.get(family);
  if (!job) {
    let face: FontFace | null = null;
    job = addressOf(uri)
      .then((address) => fetch(address))
      .then((response) => {
        if (!response.ok) throw new Error(`font ${family}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((data) => {
        face = new FontFace(family, data, { display });
        document.fonts.add(face);
        return face.load();
      })
      .then(() => {
        loaded.add(family);
      });
    // A failed face may be asked for again.
    job.catch(() => {
      if (face) document.fonts.delete(face);
      pending.delete(family);
    });
    pending.set(family, job);
  }
  return job;
}

export const fontLoader = {
  load: async (fonts) => {
    await Promise.all(Object.entries(fonts).map(([family, source]) => loadOne(family, source)));
  },
  isLoaded: (family) => loaded.has(family),
} satisfies FontLoader;
