/*
 * Renders the address book screen and walks through one delete, first refused and then confirmed.
 * The sliding row is replaced by a plain view that shows its actions as buttons and logs each time
 * it is told to close. That log, the mocked confirm dialog and the recorded requests together show
 * what each answer to the dialog sets off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { dialogs } from '../../../platform/dialogs';
import AlamatScreen from '../AlamatScreen';
import { flushPromises } from '../../../../test/kit/deferred';
import { fakeShop, json } from '../../../../test/kit/fakeFetch';
import { endClean, logInAs, startClean } from '../../../../test/kit/login';
import { fakeNavigasi } from './handles';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../platform/secureStorage', () => jest.requireActual('../../../platform/secureStorage/index.web'));
jest.mock('../../../platform/dialogs', () => ({ dialogs: { message: jest.fn(), confirm: jest.fn() } }));
// `mockNavigasi` is read only when the hook runs during a render. The factory itself is hoisted
// above the constant, so reading it there directly would be too early.
jest.mock('../../../navigation/routes', () => ({ ...jest.requireActual('../../../navigation/routes'), useNavigasi: () => mockNavigasi }));
const mockNavigasi = fakeNavigasi();

// A sliding row that records when the screen slides it closed: "<row name> closed".
const mockDitutup: string[] = [];
type MockAksi = { label: string; onPress: () => void };
type MockRowProps = {
  kiri?: MockAksi;
  kanan?: MockAksi;
  accessibilityLabel?: string;
  children: ReactNode;
  onHandle?: (handle: { close(): void }) => void;
};
// React and React Native are required inside the factory because Jest hoists it above the imports
// and refuses outside variables whose names do not begin with "mock".
jest.mock('../../../widgets/motion', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SwipeableRow({ kiri, kanan, accessibilityLabel, children, onHandle }: MockRowProps) {
      useEffect(() => {
        // Hands the screen a handle as the real row does; `close` only leaves a line in the log.
        onHandle?.({ close: () => mockDitutup.push(`${accessibilityLabel} closed`) });
      }, [onHandle, accessibilityLabel]);
      return (
        <View accessibilityLabel={accessibilityLabel}>
          {children}
          {[kiri, kanan].map((aksi) =>
            aksi ? <Pressable key={aksi.label} accessibilityRole="button" accessibilityLabel={aksi.label} onPress={aksi.onPress} /> : null,
          )}
        </View>
      );
    },
  };
});

const confirm = jest.mocked(dialogs.confirm);

const RUMAH = { id: 11, nama: 'Rumah', alamatlengkap: 'Jl. Kaliurang 5', telepon: '0812', idkecamatan: 1 };

beforeEach(async () => {
  await startClean();
  await logInAs();
  confirm.mockReset();
  // Emptied in place, because the mocked row keeps pushing to this same array.
  mockDitutup.length = 0;
});
afterEach(endClean);

test('the delete button: "Batal" does nothing (the row stays slid open); "OK" closes the row, deletes and reloads', async () => {
  const shop = fakeShop({ 'api/alamat/list/': [json([RUMAH]), json([])], 'api/alamat/hapus/': json(true) });
  render(<AlamatScreen />);
  await act(flushPromises);

  fireEvent.press(screen.getByRole('button', { name: 'Hapus' }));
  expect(confirm).toHaveBeenCalledWith('Konfirmasi', 'Hapus data ?', expect.any(Function), expect.any(Function));
  const [, , , onBatal] = confirm.mock.calls[0]!;
  await act(async () => {
    onBatal!();
    await flushPromises();
  });
  expect(mockDitutup).toEqual([]);
  expect(shop.to('api/alamat/hapus/')).toEqual([]);
  expect(screen.getByText('Rumah')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Hapus' }));
  // Index 1 is the second dialog; the first was answered with "Batal" above.
  const [, , onOk] = confirm.mock.calls[1]!;
  await act(async () => {
    onOk!();
    await flushPromises();
  });
  expect(mockDitutup).toEqual(['Rumah, Jl. Kaliurang 5, 0812 closed']);
  expect(shop.to('api/alamat/hapus/').map((r) => r.path)).toEqual(['api/alamat/hapus/11']);
  expect(screen.queryByText('Rumah')).toBeNull();
});
