/*
 * Drives the module-level toast through a rendered host under fake timers: showing it, pressing
 * its closing label, letting it expire and replacing it. Each show and each clock step runs inside
 * `act`, so the host has redrawn before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toast, TOAST_DURATION_MS, ToastHost } from './Toast';

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // A test that stops half way leaves its toast's timer pending; running it here, before real
    // timers return, keeps that timer from leaking into the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const warning = (text: string) => ({ text, buttonText: 'Tutup', type: 'warning' as const });

  test('shows its text and closing label until the close button is pressed', () => {
    render(<ToastHost />);
    expect(screen.queryByRole('button')).toBeNull();
    act(() => toast.show(warning('Berhasil ditambahkan ke keranjang')));
    expect(screen.getByText('Berhasil ditambahkan ke keranjang')).toBeTruthy();
    fireEvent.press(screen.getByText('Tutup'));
    expect(screen.queryByText('Berhasil ditambahkan ke keranjang')).toBeNull();
  });

  test('goes away by itself', () => {
    render(<ToastHost />);
    act(() => toast.show(warning('Sebentar saja')));
    // At 2999 ms the toast must still stand; the single millisecond after it reaches 3000 and
    // fires the timer.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Sebentar saja')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Sebentar saja')).toBeNull();
  });

  test('a new toast replaces the shown one and gets its own full time', () => {
    render(<ToastHost />);
    act(() => toast.show(warning('Pertama')));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    act(() => toast.show(warning('Kedua')));
    expect(screen.queryByText('Pertama')).toBeNull();
    // "Kedua" appears at 2900 ms, so this step reaches 3100 ms, past the moment the first toast's
    // timer was due. It survives because its own time runs until 5900 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('Kedua')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByText('Kedua')).toBeNull();
  });
});
