import type { FontLoader, FontSource } from './loader';

// The browser's own font loading (FontFace and document.fonts) does what expo-font does on the
// web, without its loader code in the first view. Each family is loaded once.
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
      .then((address) => {
        face = new FontFace(family, `url(${JSON.stringify(address)})`, { display });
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
