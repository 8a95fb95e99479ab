/*
 * Renders the shared buttons, the loading overlay and the picture view, and checks them through
 * what a customer can see, press or hear named. Timing and native events are driven by hand: fake
 * timers run the overlay's fade, the picture's load callbacks are called from its props, and alert
 * buttons are pressed through the arguments the Alert spy recorded. Changes that set state outside
 * fireEvent are wrapped in act, so the next assertion sees the finished render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert, Animated, Image, StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { ConfirmButton } from './ConfirmButton';
import { FooterButton } from './FooterButton';
import { Gambar } from './Gambar';
import { IconLabelButton } from './IconLabelButton';
import { LoadingView } from './LoadingView';

// The icon font counts as loaded, so icons draw at once instead of after an async load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('IconLabelButton', () => {
  test('shows its label and calls onPress', () => {
    const onPress = jest.fn();
    render(<IconLabelButton label="Login" iconName="login-variant" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('iconlabelbutton-spinner')).toBeNull();
  });

  // The label text is gone while loading, so the button's accessible name has to come from
  // somewhere other than its visible child. Two presses give two calls: loading does not disable
  // the button, and a caller that must not submit twice has to guard its own onPress.
  test('while loading: a spinner, no label, still pressable and still named', () => {
    const onPress = jest.fn();
    render(<IconLabelButton label="BAYAR" loading onPress={onPress} />);
    expect(screen.getByTestId('iconlabelbutton-spinner')).toBeTruthy();
    expect(screen.queryByText('BAYAR')).toBeNull();
    const button = screen.getByRole('button', { name: 'BAYAR' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('FooterButton', () => {
  test('while loading shows only the spinner on its coloured bar', () => {
    render(<FooterButton label="CHECKOUT" loading backgroundColor={Colors.Hijau} />);
    expect(screen.getByTestId('iconlabelbutton-spinner')).toBeTruthy();
    expect(screen.queryByText('CHECKOUT')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: Colors.Hijau });
  });
});

describe('ConfirmButton', () => {
  const alert = jest.spyOn(Alert, 'alert');
  // The spy lives as long as the describe block; resetting it drops the recorded calls, so call
  // indexes start at 0 in a following test.
  afterEach(() => alert.mockReset());

  type AlertButtons = { text: string; onPress?: () => void }[];
  // Alert.alert takes its buttons as third argument. The cast is needed because that argument is
  // optional in its signature.
  const buttonsOfCall = (index: number) => alert.mock.calls[index]![2] as AlertButtons;

  test('asks with the title and question; "Batal" gives false, "OK" true; each touch asks anew', () => {
    const onPress = jest.fn();
    render(
      <ConfirmButton
        iconName="delete"
        accessibilityLabel="Hapus"
        title="Konfirmasi"
        pesan="Hapus dari keranjang belanja ?"
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: 'Hapus' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(alert).toHaveBeenCalledTimes(2);
    const [title, pesan, , options] = alert.mock.calls[0]!;
    expect([title, pesan]).toEqual(['Konfirmasi', 'Hapus dari keranjang belanja ?']);
    expect(options).toMatchObject({ cancelable: false });
    expect(buttonsOfCall(0).map((b) => b.text)).toEqual(['Batal', 'OK']);
    // Opening the dialog must not report anything yet; onPress hears only the customer's answer.
    expect(onPress).not.toHaveBeenCalled();

    // The first dialog is answered with "Batal" and the second with "OK", so onPress receives
    // false and then true. Both dialogs stay answerable although the second was opened before the
    // first was closed.
    act(() => buttonsOfCall(0)[0]!.onPress?.());
    act(() => buttonsOfCall(1)[1]!.onPress?.());
    expect(onPress.mock.calls).toEqual([[false], [true]]);
  });
});

describe('LoadingView', () => {
  test('draws nothing while not loading', () => {
    render(<LoadingView loading={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('covers the screen with the spinner and "Loading..." while loading, then fades away', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<LoadingView loading />);
      expect(screen.getByText('Loading...')).toBeTruthy();
      rerender(<LoadingView loading={false} />);
      // The text may stay until the fade-out has ended, so the timers are run to the end before it
      // is expected gone.
      act(() => jest.runAllTimers());
      expect(screen.queryByText('Loading...')).toBeNull();
      rerender(<LoadingView loading />);
      expect(screen.getByText('Loading...')).toBeTruthy();
    } finally {
      // Real timers return even when an assertion throws; otherwise later tests would inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });

  test('opened loading it stands at once, with no fade; a fade-out turned back midway ends shown and opaque', () => {
    jest.useFakeTimers();
    // With no replacement given, the spy still calls the real timing function: it shows whether a
    // fade was started, and the fade itself goes on working.
    const timing = jest.spyOn(Animated, 'timing');
    // Looked up anew on each call, because a render replaces the props. Flattening merges a nested
    // style into one object from which opacity can be read.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('loading-view').props.style).opacity;
    try {
      const { rerender } = render(<LoadingView loading />);
      act(() => jest.runAllTimers());
      expect(timing).not.toHaveBeenCalled();
      expect(opacity()).toBe(1);
      rerender(<LoadingView loading={false} />);
      // 80 ms falls inside the fade: the view must still be mounted for the lookup to succeed, and
      // already be partly transparent.
      act(() => jest.advanceTimersByTime(80));
      expect(opacity()).toBeLessThan(1);
      rerender(<LoadingView loading />);
      // Running out all timers also gives the interrupted fade-out its chance to finish. If its
      // end still hid the view, the text would be missing here.
      act(() => jest.runAllTimers());
      expect(screen.getByText('Loading...')).toBeTruthy();
      expect(opacity()).toBe(1);
    } finally {
      timing.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('Gambar', () => {
  // Found by component type, since its label can no longer be queried once the picture has loaded.
  const indicator = () => screen.UNSAFE_getByType(ActivityIndicator);

  test('the indicator spins, named, while the picture loads; once loaded or failed it stops and leaves the accessibility tree', () => {
    const onSelesai = jest.fn();
    render(<Gambar uri="http://shop.test/gambar/a.jpg" engine="ringan" fit="cover" onSelesai={onSelesai} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(screen.getByLabelText('Memuat gambar')).toBeTruthy();
    expect(indicator().props.animating).toBe(true);

    // No picture is really loaded in the test, so the load's end is reported by calling the prop.
    act(() => picture.props.onLoadEnd());
    expect(screen.queryByLabelText('Memuat gambar')).toBeNull();
    // The indicator stays mounted but stopped and hidden, ready to be started again by a later
    // load.
    expect(indicator().props).toMatchObject({ animating: false, 'aria-hidden': true });
    expect(onSelesai).toHaveBeenCalledTimes(1);

    // a new load of the same view (another address) brings it back
    act(() => picture.props.onLoadStart());
    expect(screen.getByLabelText('Memuat gambar')).toBeTruthy();
    expect(indicator().props.animating).toBe(true);
  });

  test('no address yet: only the indicator; without an indicator, nothing spins at all', () => {
    render(<Gambar uri={null} engine="ringan" fit="contain" />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(indicator().props.animating).toBe(true);
    // The first tree is removed so that the second render starts with a fresh component and no
    // state from the first.
    screen.unmount();
    render(<Gambar uri="http://shop.test/gambar/a.jpg" engine="ringan" fit="contain" indicator={false} />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});
