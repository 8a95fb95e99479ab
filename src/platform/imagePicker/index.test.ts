/*
 * Checks the photo picker from chooser to result record, with the dialog and expo-image-picker
 * both replaced by mocks. The first group runs pick as a whole: answerChooser decides which button
 * the mocked dialog presses, and the mocked library then supplies the permission, the photo or the
 * failure. The second group passes library answers straight to fromPickerResult, to cover the
 * fallbacks for type and file name. The mocks are shared by the tests, so their recorded calls are
 * cleared before each one.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { choose } from '../dialogs';
import { fromPickerResult, imagePicker } from '.';

// Jest lifts this call above the imports, so the dynamic import inside pick receives the mock too.
// A bare jest.fn() returns undefined, so a test that gets as far as a launch sets its answer
// first.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../dialogs', () => ({ choose: jest.fn() }));

/**
 * The same mock functions as before; jest.mocked only gives them their mock types.
 */
const picker = jest.mocked(ExpoImagePicker);
const chooser = jest.mocked(choose);

const OPTIONS = {
  title: 'Upload Gambar',
  chooseFromLibraryButtonTitle: 'Pilih Dari Folder Galeri',
  takePhotoButtonTitle: 'Ambil Foto',
  cancelButtonTitle: 'Batal',
  quality: 1,
};

type Asset = ExpoImagePicker.ImagePickerAsset;
/**
 * No mimeType or fileName by default, so a test that leaves them out exercises the values derived
 * from the address.
 */
const asset = (fields: Partial<Asset>): Asset => ({ uri: 'file:///x.jpg', width: 1, height: 1, ...fields });
const picked = (fields: Partial<Asset>): ExpoImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [asset(fields)],
});

/** Picks the chooser button with the given text once the picker has opened it. */
function answerChooser(text: string) {
  // Presses the button while choose is still running, which settles the choice at once. It holds
  // for one call only, and a text that matches no button would leave pick waiting.
  chooser.mockImplementationOnce((_title, buttons) => {
    buttons.find((button) => button.text === text)?.onPress?.();
  });
}

// Clears recorded calls, which the not.toHaveBeenCalled checks and calls[0] rely on. Answers set
// with mockResolvedValue survive it.
beforeEach(() => jest.clearAllMocks());

describe('photo picker', () => {
  test('the chooser has the title and the three texts in order', async () => {
    answerChooser('Batal');
    await imagePicker.pick(OPTIONS);
    const [title, buttons] = chooser.mock.calls[0]!;
    expect(title).toBe('Upload Gambar');
    // The order matters as well as the texts, since toEqual compares the arrays position by
    // position.
    expect(buttons.map((button) => button.text)).toEqual([
      'Ambil Foto',
      'Pilih Dari Folder Galeri',
      'Batal',
    ]);
  });

  test('"Batal" answers didCancel without opening anything', async () => {
    answerChooser('Batal');
    expect(await imagePicker.pick(OPTIONS)).toEqual({ didCancel: true });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test('the gallery is opened for pictures at the given quality, read from their file (no Base64 copy)', async () => {
    answerChooser('Pilih Dari Folder Galeri');
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: 'file:///cache/slip.png', mimeType: 'image/png', fileName: 'slip.png' }),
    );
    expect(await imagePicker.pick(OPTIONS)).toEqual({
      photo: { uri: 'file:///cache/slip.png', type: 'image/png', fileName: 'slip.png' },
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      base64: false,
    });
  });

  test('the camera asks for permission first; a refusal is an error', async () => {
    answerChooser('Ambil Foto');
    // Only granted is read by pick, so the rest of the permission record is left out and the cast
    // quiets the type check.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const result = await imagePicker.pick(OPTIONS);
    expect(result.error).toEqual(expect.any(String));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('a camera photo comes back like a gallery one', async () => {
    answerChooser('Ambil Foto');
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // With only an address given, the last path segment becomes the name IMG_1.jpg, and its
    // extension jpg gives image/jpeg.
    picker.launchCameraAsync.mockResolvedValue(picked({ uri: 'file:///cache/IMG_1.jpg' }));
    expect(await imagePicker.pick(OPTIONS)).toEqual({
      photo: { uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg', fileName: 'IMG_1.jpg' },
    });
  });

  test('a picker failure is an error text, not a rejection', async () => {
    answerChooser('Pilih Dari Folder Galeri');
    // The rejection happens inside pick's try block, which turns an Error into its message.
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'));
    expect(await imagePicker.pick(OPTIONS)).toEqual({ error: 'no activity' });
  });
});

describe('fromPickerResult', () => {
  // Each row holds a title, the library's answer and the fields expected. For
  // "Slip%20Transfer.PNG?x=1" the query is cut off first, the extension is lowered to png for the
  // type lookup, and the name is decoded with its capitals kept.
  test.each<[string, ExpoImagePicker.ImagePickerResult, object]>([
    ['cancelled', { canceled: true, assets: null }, { didCancel: true }],
    ['no asset', { canceled: false, assets: [] }, { didCancel: true }],
    ['no address', picked({ uri: '' }), { error: expect.any(String) }],
    [
      'a data address gives no file name; one is made from the type',
      picked({ uri: 'data:image/png;base64,AAAA', mimeType: 'image/png' }),
      { photo: { uri: 'data:image/png;base64,AAAA', type: 'image/png', fileName: 'foto.png' } },
    ],
    [
      'a blob address gives no file name; one is made from the type',
      picked({ uri: 'blob:http://127.0.0.1/5a1e', mimeType: 'image/webp' }),
      { photo: { fileName: 'foto.webp', type: 'image/webp' } },
    ],
    [
      'the type follows the file name when the picker gives none',
      picked({ uri: 'file:///a/b/Slip%20Transfer.PNG?x=1' }),
      { photo: { fileName: 'Slip Transfer.PNG', type: 'image/png' } },
    ],
    [
      'a stray "%" in the address leaves the name as written instead of failing the pick',
      picked({ uri: 'file:///a/diskon%.jpg' }),
      { photo: { fileName: 'diskon%.jpg', type: 'image/jpeg', uri: 'file:///a/diskon%.jpg' } },
    ],
    [
      'neither type nor name: JPEG',
      picked({ uri: 'content://media/42' }),
      { photo: { fileName: 'foto.jpg', type: 'image/jpeg' } },
    ],
  ])('%s', (_name, result, expected) => {
    // toMatchObject checks just the fields a row lists, so some rows leave out the uri.
    expect(fromPickerResult(result)).toMatchObject(expected);
  });
});
