import { render, screen } from '@testing-library/react-native';

import AppRoot from '../src/app/AppRoot';

test('renders and has Node fetch', async () => {
  render(<AppRoot />);
  expect(screen.getByText('Wastra Jelita')).toBeTruthy();
  expect(typeof fetch).toBe('function');
});
