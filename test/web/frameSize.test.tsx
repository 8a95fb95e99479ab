/*
 * Checks the browser frame-size provider through the library's own `useFrameSize` hook. Sizes
 * enter by two routes, a fake ResizeObserver and the `onLayout` handed to the render prop, and
 * come out as the text of two readers, one plain and one throttled. The observer's callback is
 * kept in a variable shared by the tests, so `drawn` must run before a test reports a size.
 */
import { useFrameSize } from '@react-navigation/elements';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

// The browser build's stand-in for React Navigation's frame-size provider (web/stand-ins.js).
import { FrameSizeProvider } from '../../web/frame-size';

// The ResizeObserver the provider starts, driven by the test.
let observed: ((entries: { contentRect: { width: number; height: number } }[]) => void) | null = null;
const disconnect = jest.fn();
// The provider skips observing when no ResizeObserver function exists; `observed` would then stay
// null and the `observed?.` calls would do nothing.
beforeAll(() => {
  Object.assign(globalThis, {
    ResizeObserver: class {
      constructor(callback: typeof observed) {
        observed = callback;
      }
      observe() {}
      disconnect = disconnect;
    },
  });
});
afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

function Width({ throttled = false }: { throttled?: boolean }) {
  const width = useFrameSize((frame) => frame.width, throttled);
  return <Text testID={throttled ? 'throttled' : 'width'}>{String(width)}</Text>;
}

/**
 * The holder is filled during render, so its `current` is null until this returns.
 */
function drawn(onLayout: { current: ((event: { nativeEvent: { layout: { width: number; height: number } } }) => void) | null }) {
  return render(
    <FrameSizeProvider
      initialFrame={{ width: 360, height: 640 }}
      render={(props: { onLayout: (typeof onLayout)['current'] }) => {
        onLayout.current = props.onLayout;
        return (
          <View>
            <Width />
            <Width throttled />
          </View>
        );
      }}
    />,
    // the listener's element, as a page has it
    { createNodeMock: () => ({}) },
  );
}

test("the frame starts at the size it is given, follows the observer and the frame's layout, and the library's hook reads it", () => {
  const onLayout: Parameters<typeof drawn>[0] = { current: null };
  const view = drawn(onLayout);
  expect(screen.getByTestId('width')).toHaveTextContent('360');
  act(() => observed?.([{ contentRect: { width: 1024, height: 768 } }]));
  expect(screen.getByTestId('width')).toHaveTextContent('1024');
  // 800 by 600 differs from the last size; the store ignores a repeated one.
  act(() => onLayout.current?.({ nativeEvent: { layout: { width: 800, height: 600 } } }));
  expect(screen.getByTestId('width')).toHaveTextContent('800');
  view.unmount();
  expect(disconnect).toHaveBeenCalled();
});

test('a throttled reader gets the first change at once and the last one of a burst 100 ms later', () => {
  // Faked before the first change, because passing that change on starts the throttle's timer.
  jest.useFakeTimers();
  try {
    const onLayout: Parameters<typeof drawn>[0] = { current: null };
    drawn(onLayout);
    act(() => observed?.([{ contentRect: { width: 500, height: 640 } }]));
    expect(screen.getByTestId('throttled')).toHaveTextContent('500');
    act(() => {
      observed?.([{ contentRect: { width: 510, height: 640 } }]);
      observed?.([{ contentRect: { width: 520, height: 640 } }]);
    });
    // The change to 500 began a 100 ms rest, so 510 and 520 only mark a change as pending.
    expect(screen.getByTestId('throttled')).toHaveTextContent('500');
    expect(screen.getByTestId('width')).toHaveTextContent('520');
    // The timer calls the listener once, and the hook reads the current frame, 520; 510 is never
    // shown.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('throttled')).toHaveTextContent('520');
  } finally {
    jest.useRealTimers();
  }
});
