/*
 * Keeps one toast in module state, so code outside React can show it, and lets a mounted host draw
 * it. Showing a toast replaces the state and notifies the subscribed host, which redraws and
 * starts a timer; the timer or a press on the button sets the state back to null. A toast shown
 * before the host mounts is kept, and its time starts at the mount.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';

export type ToastOptions = {
  text: string;
  buttonText: string;
  type: 'warning';
};

export type Toasts = {
  show(options: ToastOptions): void;
};

/** How long a toast stays when nobody closes it. */
export const TOAST_DURATION_MS = 3000;

/**
 * The id tells two toasts with the same text apart; the timer and the close button compare it
 * before they clear anything.
 */
type Shown = ToastOptions & { id: number };

let current: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(next: Shown | null) {
  // Assigned before the listeners run, since React reads the snapshot again when it is notified
  // and would otherwise find the old toast.
  current = next;
  listeners.forEach((listener) => listener());
}

// The same in-app toast on both platforms (Android's own has no closing button). A new toast
// replaces the one on screen; `ToastHost`, mounted once by AppRoot, draws it at the bottom.
export const toast = {
  show(options: ToastOptions) {
    setCurrent({ ...options, id: nextId++ });
  },
} satisfies Toasts;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * The `Record` over the union makes the compiler ask for a colour as soon as a toast type is
 * added.
 */
const kindColours: Record<ToastOptions['type'], string> = {
  warning: Colors.Kuning,
};

export function ToastHost() {
  // The snapshot must be the same reference until something changes; it is, because a toast object
  // is replaced whole and not edited.
  const shown = useSyncExternalStore(subscribe, () => current, () => current);
  const id = shown?.id;

  // Keyed on the id, not the text: showing the same words twice gives a new id, so the cleanup
  // clears the old timer and a full 3000 ms begins again.
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => {
      if (current?.id === id) setCurrent(null);
    }, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [id]);

  if (!shown) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[styles.toast, { backgroundColor: kindColours[shown.type] }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{shown.text}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // A press that belongs to a toast already replaced must not close the newer one.
            if (current?.id === shown.id) setCurrent(null);
          }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{shown.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingBottom: 70,
    alignItems: 'center',
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingLeft: 14,
    paddingVertical: 4,
    width: '100%',
    maxWidth: 480,
  },
  text: { flex: 1, color: Colors.Putih, fontSize: 14, paddingVertical: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { color: Colors.Putih, fontSize: 14, fontWeight: '700' },
});
