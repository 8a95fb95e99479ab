import { Asset } from 'expo-asset';

import type { FontLoader, FontSource } from './loader';

// The browser's own font loading (FontFace and document.fonts) does what expo-font does on the
// web, without its loader code in the first view. Each family is loaded once.
const pending = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function loadOne(family: string, { uri, display = 'auto' }: FontSource): Promise<void> {
  let job = pending.get(family);
  if (!job) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(uri).uri)})`, { display });
    document.fonts.add(face);
    job = face.load().then(() => {
      loaded.add(family);
    });
    // A failed face may be asked for again.
    job.catch(() => {
      document.fonts.delete(face);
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
