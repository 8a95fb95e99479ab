/*
 * Follows a lazily loaded part through its states: fallback, loaded, deferred until after a paint,
 * failed and fetched again. Each test makes its own lazy part, because the loaded code is
 * remembered per `lazyComponent` call and would otherwise carry over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadBoundary } from './LoadBoundary';
import { lazyComponent } from './lazyComponent';

function Nama({ nama }: { nama: string }) {
  return <Text>{nama}</Text>;
}

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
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
    // No settling before this check: the second mount takes the remembered code in its first
    // render.
    expect(screen.getByText('Parang')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('deferWhenLoaded: code already here draws the fallback first and the part after the next paint', async () => {
    const Lazy = lazyComponent(async () => Nama, { fallback: () => <Text>memuat</Text>, deferWhenLoaded: () => true });
    Lazy.preload();
    await settle();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when a paint happens. `push`
    // returns the new length, which serves as the frame's handle.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    try {
      render(<Lazy nama="Kawung" />);
      expect(screen.getByText('memuat')).toBeTruthy();
      await settle();
      // not before the frame is painted
      expect(screen.getByText('memuat')).toBeTruthy();
      expect(frames).toHaveLength(1);
      // The frame callback merely schedules a zero timeout; the settling after it lets that
      // timeout swap in the part.
      await act(async () => frames[0]!(0));
      await settle();
      expect(screen.getByText('Kawung')).toBeTruthy();
      // unmounted before the paint: nothing is left to run
      screen.unmount();
      const timers = jest.spyOn(globalThis, 'setTimeout');
      render(<Lazy nama="Parang" />);
      screen.unmount();
      // Cancelling does not take the callback out of this array, so it can still be called by
      // hand. The cancelled flag must then stop it from scheduling its timeout.
      frames[1]!(0);
      expect(timers).not.toHaveBeenCalled();
      timers.mockRestore();
    } finally {
      raf.mockRestore();
    }
  });

  test('whenLoaded runs once the code is here, not on a failed load (which is fetched again), and fetches once', async () => {
    const load = jest.fn<Promise<typeof Nama>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Nama);
    const Lazy = lazyComponent(load);
    const ran = jest.fn();
    Lazy.whenLoaded(ran);
    await settle();
    expect(ran).not.toHaveBeenCalled();
    // The failure cleared the remembered promise, so this call fetches again, and the preload
    // after it shares that fetch. That makes two loads in total, and one run, as the callback
    // given to the failed load was discarded.
    Lazy.whenLoaded(ran);
    Lazy.preload();
    await settle();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('code that fails to load leaves the fallback and is fetched again next time', async () => {
    const load = jest.fn<Promise<typeof Nama>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Nama);
    const Lazy = lazyComponent(load, { fallback: () => <Text>memuat</Text> });
    render(<Lazy nama="Kawung" />);
    await settle();
    expect(screen.getByText('memuat')).toBeTruthy();
    screen.unmount();
    // Fetching starts in the mount's effect, so it takes a new mount, not a redraw, to try again
    // after a failure.
    render(<Lazy nama="Kawung" />);
    await settle();
    expect(screen.getByText('Kawung')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('with throwOnError the failure reaches the error boundary', async () => {
    // React reports errors caught by a boundary through `console.error`; silenced to keep the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onGagal = jest.fn();
    // An error boundary does not see a rejected promise, so the part stores the failure in its
    // state and throws it from the render that follows.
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
