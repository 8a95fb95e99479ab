/*
 * Draws the whole app root once, with native services and the home tab mocked, and checks that the
 * frame's label and home tab text appear and that a global fetch exists.
 */
import { act, render, screen } from '@testing-library/react-native';

import AppRoot from '../src/app/AppRoot';

// Native modules (network state, push, sign-in) and the home tab's requests have no place in this check.
jest.mock('../src/platform/signIn/google', () => ({
  googleSignIn: { available: true, hasPlayServices: () => Promise.resolve(true), configure: () => {} },
}));
jest.mock('../src/platform/connectivity', () => ({
  connectivity: { subscribe: () => () => {}, fetch: () => Promise.resolve(true) },
}));
jest.mock('../src/platform/push', () => ({ push: { initialize: () => {}, onOpenProduct: () => () => undefined } }));
jest.mock('../src/service/login/session', () => ({ restoreSession: () => Promise.resolve() }));
// The factory must return `__esModule` with `default`, so that a default import gets the component
// that draws nothing.
jest.mock('../src/screens/catalogue/HomeScreen', () => ({ __esModule: true, default: () => null }));

test('renders the frame and has Node fetch', async () => {
  render(<AppRoot />);
  // Lets promises that are already resolved, such as the mocked session restore, settle inside act
  // before the screen is read.
  await act(async () => {});
  expect(screen.getByLabelText('Wastra Jelita')).toBeTruthy();
  expect(screen.getByText('BERANDA')).toBeTruthy();
  expect(typeof fetch).toBe('function');
});
