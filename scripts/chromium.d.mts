export const chromiumNames: string[];
export const chromiumMissingMessage: string;
/** Throws when CHROMIUM_PATH names no executable; null when nothing is found. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function chromiumFlags(): string[];
