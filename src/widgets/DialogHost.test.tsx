/*
 * Drives the dialog host through the web dialog functions and reads the result from the rendered
 * screen. The mock points the shared dialogs path at the same web module the tests import, so a
 * dialog opened here lands in the queue the host draws. That queue is not tied to one render,
 * which is why open dialogs are closed after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { choose, dialogs } from '../platform/dialogs/index.web';
import { DialogHost } from './DialogHost';

// The in-app dialogs are the browser's: the host draws the web queue here.
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/index.web'));

/**
 * Presses the last button, since every dialog here closes on it. Ten passes bound the loop, so a
 * dialog that refuses to close cannot hang the run.
 */
function closeAll() {
  // Clears whatever a failed test left open.
  for (let i = 0; i < 10; i += 1) {
    // Queried afresh on each pass, because closing one dialog can bring up the next in the queue.
    const ok = screen.queryAllByRole('button');
    if (ok.length === 0) return;
    fireEvent.press(ok[ok.length - 1]!);
  }
}

describe('web dialogs', () => {
  // A hook inside the describe runs before top-level ones, so the host is still mounted when the
  // buttons are looked for.
  afterEach(closeAll);

  test('confirmation: title, message, "Batal" then "OK", each calling its action', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<DialogHost />);
    // The call changes state outside any React event; `act` lets the host redraw before the
    // queries below.
    act(() => dialogs.confirm('Konfirmasi', 'Hapus dari keranjang belanja ?', onOk, onCancel));
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByText('Hapus dari keranjang belanja ?')).toBeTruthy();

    fireEvent.press(screen.getByText('Batal'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByText('Konfirmasi')).toBeNull();

    act(() => dialogs.confirm('Konfirmasi', 'Lanjut ?', onOk, onCancel));
    fireEvent.press(screen.getByText('OK'));
    // The count spans both dialogs: "Batal" on the first must not have added to it.
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Lanjut ?')).toBeNull();
  });

  test('buttons are drawn in the order "Batal", "OK"', () => {
    render(<DialogHost />);
    // Both actions are left out, so a confirmation must also open without them.
    act(() => dialogs.confirm('Judul', 'Pesan'));
    // The pattern /./ finds the one non-empty text inside each button, and its children are the
    // label.
    const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['Batal', 'OK']);
  });

  test('confirmation closes only through its buttons', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<DialogHost />);
    act(() => dialogs.confirm('Konfirmasi', 'Yakin ?', onOk, onCancel));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // The back button / Escape reach a Modal as onRequestClose.
    const modal = screen.UNSAFE_getByType(Modal);
    // There is no real back button in the test, so the handler is called directly.
    act(() => modal.props.onRequestClose());
    expect(screen.getByText('Yakin ?')).toBeTruthy();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('message: the text with one "OK" that closes it', () => {
    render(<DialogHost />);
    act(() => dialogs.message('Email tidak valid'));
    expect(screen.getByText('Email tidak valid')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Email tidak valid')).toBeNull();
  });

  test('dialogs opened together show one after the other', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<DialogHost />);
    // Both are queued in one `act`, so the second is already waiting when the host first redraws.
    act(() => {
      dialogs.confirm('Satu', 'Pertama ?', first);
      dialogs.confirm('Dua', 'Kedua ?', second);
    });
    expect(screen.queryByText('Kedua ?')).toBeNull();
    // `getByText` throws on more than one match, so this also proves that a single "OK" is on
    // screen.
    fireEvent.press(screen.getByText('OK'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kedua ?')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('chooser: a touch outside counts as its last button', () => {
    const camera = jest.fn();
    const cancel = jest.fn();
    render(<DialogHost />);
    // The second choice has no `onPress`: a button may do nothing beyond closing the chooser.
    act(() =>
      choose('Upload Gambar', [
        { text: 'Ambil Foto', onPress: camera },
        { text: 'Pilih Dari Folder Galeri' },
        { text: 'Batal', onPress: cancel },
      ]),
    );
    expect(screen.getByText('Upload Gambar')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // The same press leaves a confirmation open; here it runs the action of "Batal" because that
    // button is last in the list.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();
    expect(screen.queryByText('Upload Gambar')).toBeNull();
  });
});
