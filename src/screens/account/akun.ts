/**
 * The account screens, one chunk: they share their parts here (form rows and fields, the
 * keyboard-avoiding layout, the failure alert, the floating button), and a part that two chunks
 * share would be loaded with the first view.
 */
export { default as LoginScreen } from './LoginScreen';
export { default as RegistrasiScreen } from './RegistrasiScreen';
export { default as ProfilScreen } from './ProfilScreen';
export { default as FormProfilScreen } from './FormProfilScreen';
export { default as FormUploadScreen } from './FormUploadScreen';
export { default as DemoScreen } from './DemoScreen';
export { default as AlamatScreen } from './AlamatScreen';
export { default as FormAlamatScreen } from './FormAlamatScreen';
