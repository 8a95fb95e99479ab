/*
 * Dialogs opened by plain function calls go into a queue held by the module, and a mounted
 * component draws the entry at its head as a modal. The queue lives outside React, so callers need
 * no hook or context; each change replaces it and notifies the component through
 * useSyncExternalStore. A button press or a dismissal closes the entry by its id, which brings up
 * the next one, and then runs the chosen action. Until the component is mounted, opened dialogs
 * wait in the queue undrawn.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Palettes } from '../theme/Palettes';
import type { ChooserButton } from './dialogs';

// React Native's Alert does nothing in a browser: the same dialogs are drawn in the app by
// DialogHost, one at a time, in the order they were opened. Used through dialogs.web.ts (a
// platform file must be .ts here: Metro would take the .ts contract over a .web.tsx).

type Dialog = {
  id: number;
  title?: string;
  message?: string;
  buttons: ChooserButton[];
  /** What closing it without a button does; undefined when only a button may close it. */
  onDismiss?: () => void;
};

/**
 * Replaced as a whole, never changed in place: useSyncExternalStore compares snapshots by
 * identity, so a push into the same array would not redraw the host.
 */
let queue: readonly Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Dialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function open(dialog: Omit<Dialog, 'id'>) {
  setQueue([...queue, { ...dialog, id: nextId++ }]);
}

/**
 * A dialog no longer in the queue is ignored, so its action runs at most once even if two presses
 * arrive. The entry is removed before the action runs: with 1 and 2 queued, closing 1 leaves 2,
 * and a dialog opened by that action waits behind it as 3.
 */
function close(id: number, action?: () => void) {
  if (!queue.some((dialog) => dialog.id === id)) return;
  setQueue(queue.filter((dialog) => dialog.id !== id));
  action?.();
}

export function message(text: string) {
  open({ message: text, buttons: [{ text: 'OK' }], onDismiss: () => undefined });
}

/**
 * Has no `onDismiss`, so neither the backdrop nor the modal's close request ends it: one of the
 * two buttons must be pressed.
 */
export function confirm(title: string, pesan: string, onOk?: () => void, onCancel?: () => void) {
  open({
    title,
    message: pesan,
    buttons: [
      { text: 'Batal', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ],
  });
}

/**
 * Dismissing counts as pressing the last button, so the order of `buttons` matters to callers;
 * with an empty list it just closes.
 */
export function choose(title: string, buttons: ChooserButton[]) {
  open({ title, buttons, onDismiss: () => buttons[buttons.length - 1]?.onPress?.() });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => queue, () => queue)[0];
  if (!current) return null;
  const { id, title, buttons, onDismiss } = current;
  // Left undefined when only a button may close the dialog, which also disables the backdrop's
  // press.
  const dismiss = onDismiss ? () => close(id, onDismiss) : undefined;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss ?? (() => undefined)}>
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        disabled={!dismiss}
        accessible={false}
        testID="dialog-backdrop"
      >
        <View
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={title || current.message}
          onStartShouldSetResponder={() => true}
        >
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={buttons.length > 2 ? styles.column : styles.row}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => close(id, button.onPress)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: Colors.Putih,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 17, fontWeight: '700', color: Colors.Hitam, marginBottom: 10 },
  message: { fontSize: 15, color: Colors.Hitam, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  column: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '700', color: Palettes.birucoklatmuda.w1 },
});
