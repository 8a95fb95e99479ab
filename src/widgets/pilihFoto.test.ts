/*
 * Checks pilihFoto against a scripted picker: a complete answer comes back as its photo, and a
 * cancelled, failed, empty or rejected pick comes back as null. The tests share one `pick` mock
 * and set its answer before they call.
 */
import { imagePicker } from '../platform/imagePicker';
import { pilihFoto } from './pilihFoto';

// Jest hoists this above the imports, so pilihFoto receives the mocked picker too.
jest.mock('../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));
const pick = jest.mocked(imagePicker.pick);

describe('pilihFoto', () => {
  test('asks with the shop’s picker texts and keeps the photo', async () => {
    pick.mockResolvedValue({ photo: { uri: 'file:///a.jpg', type: 'image/png', fileName: 'a.png' } });
    await expect(pilihFoto()).resolves.toEqual({ uri: 'file:///a.jpg', type: 'image/png', fileName: 'a.png' });
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Upload Gambar', takePhotoButtonTitle: 'Ambil Foto', quality: 1 }),
    );
  });

  // The custom-button row carries a usable photo, so it passes only while the button outranks the
  // photo.
  test.each([
    ['a cancellation', { didCancel: true }],
    ['an error', { error: 'Izin kamera tidak diberikan' }],
    ['a custom button', { customButton: 'x', photo: { uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'a.jpg' } }],
    ['an answer without a photo', {}],
  ])('%s gives no photo', async (_, result) => {
    pick.mockResolvedValue(result);
    await expect(pilihFoto()).resolves.toBeNull();
  });

  test('a picker that throws gives no photo', async () => {
    pick.mockRejectedValue(new Error('gone'));
    await expect(pilihFoto()).resolves.toBeNull();
  });
});
