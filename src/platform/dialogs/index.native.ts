import { Alert } from 'react-native';

import type { ChooserButton, Dialogs, InAppDialogs } from '.';

function message(text: string) {
  Alert.alert('', text, [{ text: 'OK' }]);
}

function confirm(title: string, pesan: string, onOk?: () => void, onCancel?: () => void) {
  Alert.alert(
    title,
    pesan,
    [
      { text: 'Batal', onPress: onCancel, style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ],
    // Only a button closes it: no touch outside, no back button.
    { cancelable: false },
  );
}

export function choose(title: string, buttons: ChooserButton[]) {
  const last = buttons[buttons.length - 1];
  Alert.alert(title, undefined, buttons, {
    cancelable: true,
    onDismiss: () => last?.onPress?.(),
  });
}

// Android has dialogs of its own: nothing is ever drawn by the app.
export const inAppDialogs = {
  subscribe: () => () => undefined,
  current: () => null,
  close: () => undefined,
} satisfies InAppDialogs;

export const dialogs = { message, confirm } satisfies Dialogs;
