/*
 * Draws whatever dialog `inAppDialogs` currently holds and reports how it was answered. The
 * component keeps no state: a change announced through `subscribe` makes it read `current` again,
 * and a press goes back as `close` with the dialog's `id`, plus the button when one was pressed.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { inAppDialogs } from '../platform/dialogs';
import { Colors } from '../theme/Colors';
import { Palettes } from '../theme/Palettes';

/**
 * React compares successive results by identity, so `current` has to return the same object while
 * nothing has changed; a fresh object on each call would render without end.
 */
const current = () => inAppDialogs.current();

/**
 * Draws the dialogs the app shows itself (in a browser; a phone has its own): mounted once by
 * AppRoot, above the frame.
 */
export function DialogHost() {
  // `subscribe` is handed over detached from its object, so it must work without `this`. The third
  // argument is the snapshot for server rendering, where React throws if there is none.
  const dialog = useSyncExternalStore(inAppDialogs.subscribe, current, current);
  if (!dialog) return null;
  const { id, title, buttons, dismissable } = dialog;
  // Without `dismissable` the backdrop has no press handler, while the modal's close request
  // (Android's back button) gets an empty function and so leaves the dialog open.
  const dismiss = dismissable ? () => inAppDialogs.close(id) : undefined;
  // The box claims the touch for itself, so a press on its text does not reach the backdrop and
  // dismiss. Button texts serve as keys and must differ within one dialog. Two buttons share a
  // row; three are stacked.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss ?? (() => undefined)}>
      <Pressable
        style={styles.backdrop}
        // Not "disabled" when only a button may close it: that would mark the buttons inside as
        // disabled for assistive technology too.
        onPress={dismiss}
        accessible={false}
        testID="dialog-backdrop"
      >
        <View
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={title || dialog.message}
          onStartShouldSetResponder={() => true}
        >
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={buttons.length > 2 ? styles.column : styles.row}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => inAppDialogs.close(id, button)}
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

/**
 * With the backdrop's 24 of padding on both sides, the box is 272 wide on a 320 screen and stops
 * at 360 on wide ones.
 */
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
