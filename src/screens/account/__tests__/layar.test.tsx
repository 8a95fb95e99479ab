/*
 * Renders the account screens with React Native Testing Library and works them as a user would,
 * through roles, labels and texts. A screen test first fills one shared mock route with a
 * navigation handle and parameters, then renders, because the screens read both through mocked
 * hooks. Shop answers come from a fake keyed by request path, and an answer can be held back to
 * look at the screen while it waits. The dialogs only record, so a test reads the question asked
 * without the action behind it running.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { dialogs } from '../../../platform/dialogs';
import { localSignIn, setLocalSignInMode } from '../../../service/login/localSignIn';
import { UserStore } from '../../../stores/UserStore';
import { FotoUser } from '../../../widgets/Gambar';
import { addressSaved } from '../addressSaved';
import AlamatScreen from '../AlamatScreen';
import FormAlamatScreen from '../FormAlamatScreen';
import FormProfilScreen from '../FormProfilScreen';
import LoginScreen from '../LoginScreen';
import ProfilScreen from '../ProfilScreen';
import RegistrasiScreen from '../RegistrasiScreen';
import { flushPromises } from '../../../../test/kit/deferred';
import { fakeShop, held, json } from '../../../../test/kit/fakeFetch';
import { endClean, LOGIN, logInAs, startClean } from '../../../../test/kit/login';

// The rest of expo-font stays real; only isLoaded is replaced, so any font asked about counts as
// loaded although no load has run.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Naming index.web outright picks the web implementation whatever platform the test preset would
// resolve.
jest.mock('../../../platform/secureStorage', () => jest.requireActual('../../../platform/secureStorage/index.web'));
// These mocks return undefined and don't call the callbacks they are given, so a confirmation
// stays unanswered and nothing is deleted behind it.
jest.mock('../../../platform/dialogs', () => ({ dialogs: { message: jest.fn(), confirm: jest.fn() } }));
// As in a browser: neither sign-in SDK is there.
jest.mock('../../../platform/signIn/google', () => jest.requireActual('../../../platform/signIn/google.web'));
jest.mock('../../../platform/signIn/facebook', () => jest.requireActual('../../../platform/signIn/facebook.web'));
// Every title a form is drawn with, from its first frame on.
const mockJudul: string[] = [];
// Jest hoists this call above the imports and lets its factory use only outer variables whose
// names start with "mock". The array is touched at render time, when its declaration has already
// run.
jest.mock('../../../widgets/FormField', () => {
  const actual = jest.requireActual('../../../widgets/FormField');
  return {
    ...actual,
    // Runs on every render of the form, so the array also keeps a title that a later render has
    // replaced and that the final tree no longer shows.
    FormLayar: (props: { judul: string }) => {
      mockJudul.push(props.judul);
      // The real component is called as a plain function, so its hooks run as part of this
      // wrapper. Were it wrapped in memo or turned into a class, this call would fail.
      return actual.FormLayar(props);
    },
  };
});

// The screens reach their navigation and parameters through the route table's hooks.
const mockRoute: { navigation: { navigate: jest.Mock; goBack: jest.Mock }; params?: object } = {
  navigation: { navigate: jest.fn(), goBack: jest.fn() },
};
jest.mock('../../../navigation/routes', () => ({
  ...jest.requireActual('../../../navigation/routes'),
  // Both hooks read mockRoute when a screen calls them, not when the mock is built, so replacing
  // its fields between tests is enough.
  useNavigasi: () => mockRoute.navigation,
  useParams: () => mockRoute.params,
}));

/** The screen's route from now on: a recording navigation handle and these parameters. */
function props(params?: object) {
  // A new pair of mocks per call, so call counts start at zero. Call this before render, or the
  // screen picks up the handle of the test before.
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  mockRoute.navigation = navigation;
  // Assigned even when undefined, which clears parameters left by an earlier test; otherwise an id
  // from an edit test would turn a later add form into an edit form.
  mockRoute.params = params;
  return { navigation };
}

// The gesture and animation parts load lazily; load them once before the tests start.
beforeAll(async () => {
  // The loaded module stays in the registry for this file, so a lazy import inside a test does not
  // pay for the first load. The hook gets 120 seconds in place of Jest's default five.
  await import('../../../widgets/MotionKit');
}, 120_000);

beforeEach(async () => {
  // Emptied in place, because the FormLayar wrapper pushes into this same array.
  mockJudul.length = 0;
  await startClean();
  // The dialog mocks are shared by the whole file, so calls of one test would otherwise count in
  // the next.
  jest.mocked(dialogs.message).mockReset();
  jest.mocked(dialogs.confirm).mockReset();
});
afterEach(endClean);

describe('LoginScreen', () => {
  test('the eye shows and hides the password; the back arrow and " disini"', async () => {
    const p = props();
    render(<LoginScreen />);
    // Lets promises started by the first render settle inside act, so that no state update lands
    // later, outside it.
    await act(flushPromises);
    const password = screen.getByLabelText('password');
    expect(password.props.secureTextEntry).toBe(true);
    // The button is named after what a press will do, so its name swaps with the state. Finding
    // "Sembunyikan password" afterwards is itself part of the check.
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(screen.getByLabelText('password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(screen.getByLabelText('password').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByLabelText('password'), 'rahasia');
    expect(screen.getByLabelText('password').props.value).toBe('rahasia');

    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(p.navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(' disini'));
    expect(p.navigation.navigate).toHaveBeenCalledWith('RegistrasiScreen');
    expect(screen.getByText('Authentication Login Application')).toBeTruthy();
    // Password managers go by these hints: "current-password" offers a stored one, while the
    // registration form uses "new-password".
    expect(screen.getByLabelText('username or email').props.autoComplete).toBe('username');
    expect(password.props.autoComplete).toBe('current-password');
  });

  test('a login leads back to the tab screen below', async () => {
    fakeShop({ 'api/pelanggan/login': json(LOGIN) });
    const p = props();
    render(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('username or email'), 'sri');
    fireEvent.changeText(screen.getByLabelText('password'), 'rahasia');
    // Press and flush share one async act, so the request, its answer and the state changes that
    // follow are done before the navigation is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await flushPromises();
    });
    expect(p.navigation.navigate).toHaveBeenCalledWith('MenuTabScreen', undefined, { pop: true });
  });

  test('registers the local sign-in form while shown: an e-mail address and a name, or "Batal"', async () => {
    setLocalSignInMode(true);
    props();
    const { unmount } = render(<LoginScreen />);
    let asked!: Promise<unknown>;
    // The braces matter: returning the promise would make act asynchronous and have it wait for an
    // answer that comes only when the form is pressed further down.
    act(() => {
      asked = localSignIn('google');
    });
    expect(screen.getByText('Masuk dengan Google')).toBeTruthy();
    // Pressed with nothing filled in, the form has to stay open, since the next steps still type
    // into its fields. "dewi" has no @, which calls for the format message.
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
    fireEvent.changeText(screen.getByLabelText('Email'), 'dewi');
    fireEvent.changeText(screen.getByLabelText('Nama'), 'Dewi');
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
    expect(dialogs.message).toHaveBeenCalledWith('Format email tidak sesuai!');
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    // Awaited inside act because answering the request also takes the form off the screen, which
    // is a state update.
    await act(async () => {
      await expect(asked).resolves.toBeNull();
    });
    expect(screen.queryByText('Masuk dengan Google')).toBeNull();
    // gone with the screen: nothing asks any more
    unmount();
    // With no form registered the call has to resolve to null by itself; if it waited for an
    // answer, this line would run into the test timeout.
    await expect(localSignIn('facebook')).resolves.toBeNull();
    setLocalSignInMode(false);
  });

  // The queries follow render with no flush between, so the header has to be in the first frame
  // and may not wait for the entrance animation.
  test('the logo and "Authentication Login Application" are drawn at once, the entrance playing over them', () => {
    props();
    render(<LoginScreen />);
    const kepala = within(screen.getByTestId('login-kepala'));
    expect(kepala.getByRole('image', { name: 'Wastra Jelita' })).toBeTruthy();
    expect(kepala.getByText('Authentication Login Application')).toBeTruthy();
  });

  // In both columns true means a placeholder id, for which the local form can sign in; with the
  // browser modules a button is expected only then. The second row, false and true, expects no
  // Google button but a Facebook one.
  test.each([
    ['both ids placeholders', true, true],
    ['a real Google id and a placeholder Facebook id', false, true],
    ['a placeholder Google id and a real Facebook id', true, false],
    ['both ids real', false, false],
  ])('in a browser, with %s, only the buttons that can sign in are shown', (_, google, facebook) => {
    // The mode also takes one flag per service, where the test above switches both on with a
    // single true.
    setLocalSignInMode({ google, facebook });
    props();
    render(<LoginScreen />);
    // queryByRole returns null where getByRole would throw, so one line covers presence and
    // absence, and the flag doubles as the expected result.
    expect(screen.queryByRole('button', { name: 'Login Google' }) !== null).toBe(google);
    expect(screen.queryByRole('button', { name: 'Login Facebook' }) !== null).toBe(facebook);
    // the password login stays in every case
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    // The mode lives outside the rendered screen and has to be switched back for the tests that
    // follow.
    setLocalSignInMode(false);
  });
});

describe('RegistrasiScreen', () => {
  test('the check box row is one check box named by its sentence; the sentence flips it too', async () => {
    props();
    render(<RegistrasiScreen />);
    // getByRole throws on more than one match, so these lookups also prove that the box and its
    // sentence form a single control.
    const box = screen.getByRole('checkbox', { name: 'Setuju dengan syarat-syarat dan ketentuan.' });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByText('Setuju dengan syarat-syarat dan ketentuan.'));
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    // The box found before the first press is pressed here, which works because the row is updated
    // and not mounted anew.
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
    for (const label of ['Email', 'Username', 'Nama Lengkap', 'No Telepon', 'Password', 'Konfirmasi Password']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // A string label has to match in full, so "Password" does not also find "Konfirmasi Password".
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Konfirmasi Password').props.autoComplete).toBe('new-password');
  });

  test('a registration ends on the profile whose back arrow leads home', async () => {
    // The registration answers a bare true, which holds no login record, so a reply for the login
    // path is set up beside it.
    fakeShop({ 'api/pelanggan/daftar': json(true), 'api/pelanggan/login': json(LOGIN) });
    const p = props();
    render(<RegistrasiScreen />);
    const isi = {
      Email: 'sekar@contoh.id',
      Username: 'sekar',
      'Nama Lengkap': 'Sekar',
      'No Telepon': '0812',
      Password: 'rahasia-1',
      'Konfirmasi Password': 'rahasia-1',
    };
    // The keys are the field labels, so a renamed label fails here, before anything is sent. Both
    // password entries are equal, as the form needs to go through.
    for (const [label, text] of Object.entries(isi)) fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'DAFTAR PELANGGAN' }));
      await flushPromises();
    });
    // Only the parameter is checked here; the back arrow that acts on it belongs to the profile
    // screen.
    expect(p.navigation.navigate).toHaveBeenCalledWith('ProfilScreen', { redirect: true });
  });
});

describe('ProfilScreen', () => {
  // The second column serves only the test's name; the third is put into the login record and the
  // fourth says whether the camera button is expected.
  test.each([
    ['a password login', 'shown', '', true],
    ['a Facebook login', 'hidden', 'fb', false],
  ])('%s: the camera button %s', async (_, __, sosmed, kamera) => {
    // The login has to be in place before render, as the name, e-mail address and phone number
    // expected below come from its record.
    await logInAs({ ...LOGIN, sosmed });
    const p = props();
    render(<ProfilScreen />);
    await act(flushPromises);
    expect(screen.getByText('Sri Rahayu')).toBeTruthy();
    expect(screen.getByText('sri@contoh.id')).toBeTruthy();
    expect(screen.getByText('0812345')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ganti foto' }) !== null).toBe(kamera);
    fireEvent.press(screen.getByRole('button', { name: 'Ubah profil' }));
    expect(p.navigation.navigate).toHaveBeenCalledWith('FormProfilScreen');
  });

  test('follows UserStore: a new profile shows at once', async () => {
    await logInAs();
    const p = props();
    render(<ProfilScreen />);
    await act(flushPromises);
    fireEvent.press(screen.getByRole('button', { name: 'Ganti foto' }));
    expect(p.navigation.navigate).toHaveBeenCalledWith('FormUploadScreen', { redirectscreen: 'ProfilScreen' });
    // The store is changed from outside React, so act is needed for the re-render to be finished
    // when the new name is looked up. No navigation or second render call takes part.
    act(() => UserStore.setprofil(LOGIN.idtoken, { ...LOGIN, nama: 'Sri Baru' }));
    expect(screen.getByText('Sri Baru')).toBeTruthy();
  });
});

describe('FormProfilScreen', () => {
  test('"SIMPAN" waits for the profile: busy and sending nothing until it has arrived, then saved under its code', async () => {
    await logInAs();
    // Holding the profile answer keeps the form in its loading state for as long as the test needs
    // it.
    const profil = held();
    const shop = fakeShop({ 'api/pelanggan/profil': profil.reply, 'api/pelanggan/simpan': json(true) });
    props();
    render(<FormProfilScreen />);
    await act(flushPromises);
    // A function, so that each use looks the button up again and reads its present busy state.
    const simpan = () => screen.getByRole('button', { name: 'SIMPAN' });
    expect(simpan().props.accessibilityState).toMatchObject({ busy: true });
    // Text typed before the profile arrives does not survive: "Sri" is entered here, and after the
    // release the field reads "Sri Rahayu".
    fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), 'Sri');
    fireEvent.changeText(screen.getByLabelText('Email'), 'sri@contoh.id');
    fireEvent.changeText(screen.getByLabelText('Telepon'), '0812');
    await act(async () => {
      // The flush after the press gives a wrongly sent request time to show up; without it the
      // empty list below would prove little.
      fireEvent.press(simpan());
      await flushPromises();
    });
    expect(shop.to('api/pelanggan/simpan')).toEqual([]);

    await act(async () => {
      profil.release(json(LOGIN));
      await flushPromises();
    });
    expect(simpan().props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('Sri Rahayu');
    await act(async () => {
      fireEvent.press(simpan());
      await flushPromises();
    });
    // Comparing the whole list also proves that there was one save and not two. The code "7" comes
    // from the loaded profile, since the form has no field for it.
    expect(shop.to('api/pelanggan/simpan').map((r) => r.json)).toEqual([
      { kode: '7', nama: 'Sri Rahayu', telp: '0812345', email: 'sri@contoh.id' },
    ]);
  });
});

describe('FotoUser', () => {
  // The text NOIMAGE in the last column is only a marker, swapped for the real constant in the
  // test body. The last two rows show that a filled-in address is not enough: "a.jpg" and "null"
  // fall back as well.
  test.each([
    ['an http address', 'https://toko.example/foto/a.jpg', { uri: 'https://toko.example/foto/a.jpg' }],
    ['no address', '', 'NOIMAGE'],
    ['a relative name', 'a.jpg', 'NOIMAGE'],
    ['the text "null"', 'null', 'NOIMAGE'],
  ])('%s', (_, uri, source) => {
    render(<FotoUser uri={uri} size={80} bulat testID="f" />);
    const { CONSTANTS } = jest.requireActual<typeof import('../../../config/constants')>('../../../config/constants');
    expect(screen.getByTestId('f').props.source).toEqual(source === 'NOIMAGE' ? CONSTANTS.NOIMAGE : source);
  });

  test('a picture that cannot be loaded gives way to NOIMAGE', () => {
    render(<FotoUser uri="https://toko.example/hilang.jpg" size={80} testID="f" />);
    // Calls the image's error handler directly, as a failed download would; no request is made.
    fireEvent(screen.getByTestId('f'), 'error');
    const { CONSTANTS } = jest.requireActual<typeof import('../../../config/constants')>('../../../config/constants');
    expect(screen.getByTestId('f').props.source).toEqual(CONSTANTS.NOIMAGE);
  });
});

/**
 * The ids differ from the list positions, so a screen that passed on an index instead of the id
 * would be caught.
 */
const ROWS = [
  { id: 11, nama: 'Rumah', alamatlengkap: 'Jl. Kaliurang 5', telepon: '0812', idkecamatan: 1 },
  { id: 12, nama: 'Kantor', alamatlengkap: 'Jl. Rajiman 401', telepon: '0271', idkecamatan: 2 },
];

describe('AlamatScreen', () => {
  test('rows with their hidden actions, also as accessibility actions; "plus"; a save of the form reloads', async () => {
    await logInAs();
    // The replies are used in order: the first load gets both rows, the reload only "Kantor".
    const shop = fakeShop({ 'api/alamat/list/': [json(ROWS), json([ROWS[1]])] });
    const p = props();
    render(<AlamatScreen />);
    await act(flushPromises);
    expect(screen.getByText('ALAMAT KIRIM')).toBeTruthy();
    expect(screen.getByText('Jl. Kaliurang 5')).toBeTruthy();
    // One button per row even though the actions lie hidden behind it, so the tests find them
    // without a swipe.
    expect(screen.getAllByRole('button', { name: 'Ubah' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Hapus' })).toHaveLength(2);

    // Index 1 is the second row, hence id 12 in the parameters. The add button further down passes
    // no id, which is how the form tells adding from editing.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ubah' })[1]!);
    expect(p.navigation.navigate).toHaveBeenLastCalledWith('FormAlamatScreen', { id: 12, refreshdata: true });
    fireEvent.press(screen.getByRole('button', { name: 'Tambah alamat' }));
    expect(p.navigation.navigate).toHaveBeenLastCalledWith('FormAlamatScreen', { refreshdata: true });

    // The row's label joins name, full address and phone number with commas, so a screen reader
    // reads it as one item.
    const row = screen.getByLabelText('Rumah, Jl. Kaliurang 5, 0812');
    expect(row.props.accessibilityActions).toEqual([
      { name: 'kiri', label: 'Ubah' },
      { name: 'kanan', label: 'Hapus' },
    ]);
    // The same two actions work without a swipe. "kanan" only asks, and as the mocked dialog gives
    // no answer, the row stays in the list.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'kanan' } });
    expect(dialogs.confirm).toHaveBeenCalledWith('Konfirmasi', 'Hapus data ?', expect.any(Function), expect.any(Function));
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'kiri' } });
    expect(p.navigation.navigate).toHaveBeenLastCalledWith('FormAlamatScreen', { id: 11, refreshdata: true });

    await act(async () => {
      // Takes the place of a save in the form: the mounted list has to be listening and fetch
      // again by itself.
      addressSaved.notify();
      await flushPromises();
    });
    // Two requests in all, the one on opening and the one after the notice; asking for a deletion
    // added none.
    expect(shop.to('api/alamat/list/')).toHaveLength(2);
    expect(screen.queryByText('Rumah')).toBeNull();
    expect(screen.getByText('Kantor')).toBeTruthy();
  });
});

describe('FormAlamatScreen', () => {
  test('opened to edit, it is "FORM EDIT ALAMAT" from its first frame, before the address arrives', async () => {
    await logInAs();
    const alamat = held();
    fakeShop({ 'api/alamat/listprovinsi': json([]), 'api/alamat/get/': alamat.reply });
    props({ id: 11, refreshdata: true });
    render(<FormAlamatScreen />);
    // Checked before any flush, while the address is still held, so the title can only come from
    // the id in the parameters.
    expect(screen.getByText('FORM EDIT ALAMAT')).toBeTruthy();
    await act(async () => {
      alamat.release(json({ nama: 'Rumah', telepon: '0812', alamat: 'Jl. Kaliurang 5', kodepos: '55281' }));
      await flushPromises();
    });
    expect(screen.getByLabelText('Nama Alamat').props.value).toBe('Rumah');
    // The set ignores how often the form was drawn, but one frame titled "FORM TAMBAH ALAMAT"
    // would add a second element and fail.
    expect(new Set(mockJudul)).toEqual(new Set(['FORM EDIT ALAMAT']));
  });

  test('the region fields are buttons named by their labels; the picker marks the chosen row selected', async () => {
    await logInAs();
    fakeShop({
      'api/alamat/listprovinsi': json([
        { id: 1, propinsikurir: 'Jawa Tengah' },
        { id: 2, propinsikurir: 'DI Yogyakarta' },
      ]),
    });
    // Without parameters the form opens for adding, as its title shows below.
    props();
    render(<FormAlamatScreen />);
    await act(flushPromises);
    expect(screen.getByText('FORM TAMBAH ALAMAT')).toBeTruthy();
    for (const label of ['Nama Alamat', 'Telepon', 'Kelurahan', 'Kodepos']) expect(screen.getByLabelText(label)).toBeTruthy();
    // One placeholder for each of the three region fields, none of them chosen yet.
    expect(screen.getAllByText('-- pilih --')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Propinsi' }));
    const sheet = screen.getByTestId('picker-provinsi');
    expect(within(sheet).getByText('LIST PROPINSI')).toBeTruthy();
    // queryAllByRole returns an empty list where getAllByRole would throw, which suits a check
    // that nothing is selected.
    expect(within(sheet).queryAllByRole('option', { selected: true })).toHaveLength(0);
    // Choosing a row also closes the sheet, so it has to be opened again below to see the mark.
    fireEvent.press(within(sheet).getByText('DI Yogyakarta'));
    expect(screen.queryByText('LIST PROPINSI')).toBeNull();
    expect(screen.getByText('DI Yogyakarta')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Propinsi' }));
    const selected = within(screen.getByTestId('picker-provinsi')).getAllByRole('option', { selected: true });
    // getByText throws on a second match, so the pattern for any text also requires that a row
    // holds a single text.
    expect(selected.map((b) => within(b).getByText(/.+/).props.children)).toEqual(['DI Yogyakarta']);
    // the dimmed part does nothing
    expect(within(screen.getByTestId('picker-provinsi')).queryByLabelText('Tutup')).toBeNull();
  });
});
