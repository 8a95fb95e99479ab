import type { ChooserButton, Dialogs, InAppDialog, InAppDialogs } from '.';

// React Native's Alert does nothing in a browser: the same dialogs are drawn in the app (the
// widget DialogHost), one at a time, in the order they were opened.

type Waiting = InAppDialog & {
  /** What closing it without a button does. */
  onDismiss?: () => void;
};

let queue: readonly Waiting[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Waiting[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function open(dialog: Omit<Waiting, 'id' | 'dismissable'>) {
  setQueue([...queue, { ...dialog, id: nextId++, dismissable: dialog.onDismiss !== undefined }]);
}

function message(text: string) {
  open({ message: text, buttons: [{ text: 'OK' }], onDismiss: () => undefined });
}

function confirm(title: string, pesan: string, onOk?: () => void, onCancel?: () => void) {
  open({
    title,
    message: pesan,
    buttons: [
      { text: 'Batal', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ],
  });
}

export function choose(title: string, buttons: ChooserButton[]) {
  open({ title, buttons, onDismiss: () => buttons[buttons.length - 1]?.onPress?.() });
}

export const inAppDialogs = {
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current: () => queue[0] ?? null,
  close(id, button) {
    const dialog = queue.find((waiting) => waiting.id === id);
    if (!dialog || (!button && !dialog.onDismiss)) return;
    setQueue(queue.filter((waiting) => waiting.id !== id));
    (button ? button.onPress : dialog.onDismiss)?.();
  },
} satisfies InAppDialogs;

export const dialogs = { message, confirm } satisfies Dialogs;
