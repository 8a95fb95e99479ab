import { connectivity } from '../platform/connectivity';
import { settingStore } from './SettingStore';

// The one subscription of the watch, so that stopCekKoneksi cancels exactly that one.
let unsubscribe: (() => void) | null = null;
// Bumped by every start and stop, so a late first answer of a stopped watch is dropped.
let generation = 0;

export function startCekKoneksi(): void {
  stopCekKoneksi();
  const current = ++generation;
  unsubscribe = connectivity.subscribe((connected) => settingStore.setKoneksi(connected));
  connectivity.fetch().then(
    (connected) => {
      if (current === generation) settingStore.setKoneksi(connected);
    },
    () => {},
  );
}

export function stopCekKoneksi(): void {
  generation++;
  unsubscribe?.();
  unsubscribe = null;
}
