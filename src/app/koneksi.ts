import { connectivity } from '../platform/connectivity';
import { Latest } from '../utils/latest';
import { settingStore } from './SettingStore';

// The one subscription of the watch, so that stopCekKoneksi cancels exactly that one.
let unsubscribe: (() => void) | null = null;
// Every start and stop moves on, so a late first answer of a stopped watch is dropped.
const watch = new Latest();

export function startCekKoneksi(): void {
  stopCekKoneksi();
  const current = watch.next();
  unsubscribe = connectivity.subscribe((connected) => settingStore.setKoneksi(connected));
  connectivity.fetch().then(
    (connected) => {
      if (current()) settingStore.setKoneksi(connected);
    },
    () => {},
  );
}

export function stopCekKoneksi(): void {
  watch.drop();
  unsubscribe?.();
  unsubscribe = null;
}
