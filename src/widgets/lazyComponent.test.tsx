import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadBoundary } from './LoadBoundary';
import { lazyComponent } from './lazyComponent';

function Nama({ nama }: { nama: string }) {
  return <Text>{nama}</Text>;
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('lazyComponent', () => {
  test('draws the fallback until the code is there, then the part; later it is drawn at once', async () => {
    const load = jest.fn(async () => Nama);
    const Lazy = lazyComponent(load, { fallback: () => <Text>memuat</Text> });
    render(<Lazy nama="Kawung" />);
    expect(screen.getByText('memuat')).toBeTruthy();
    await settle();
    expect(screen.getByText('Kawung')).toBeTruthy();
    screen.unmount();
    render(<Lazy nama="Parang" />);
    expect(screen.getByText('Parang')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that fails to load leaves the fallback and is fetched again next time', async () => {
    const load = jest.fn<Promise<typeof Nama>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Nama);
    const Lazy = lazyComponent(load, { fallback: () => <Text>memuat</Text> });
    render(<Lazy nama="Kawung" />);
    await settle();
    expect(screen.getByText('memuat')).toBeTruthy();
    screen.unmount();
    render(<Lazy nama="Kawung" />);
    await settle();
    expect(screen.getByText('Kawung')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('with throwOnError the failure reaches the error boundary', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onGagal = jest.fn();
    const Lazy = lazyComponent(() => Promise.reject(new Error('offline')), { throwOnError: true });
    render(
      <LoadBoundary onFailure={onGagal}>
        <Lazy />
      </LoadBoundary>,
    );
    await settle();
    expect(onGagal).toHaveBeenCalledTimes(1);
  });
});
