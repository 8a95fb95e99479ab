/*
 * Tests the phone map's markers and bubbles against a mocked react-native-maps. Presses go through
 * the real handlers of MapViewNative, which open and close the bubble, while the mocked Marker
 * logs its redraw calls in mockRedraws. The bubble of the first marker hands its change callback
 * to pictureLoaded, so a test can act as a picture that has just loaded. Fake timers then step
 * through the wait for the fade-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Marker } from 'react-native-maps';

import type { MapMarker } from '.';
import { MapViewNative } from './GoogleMapView.native';

// react-native-maps has no native half under test: its views draw their children, and a marker
// records each time it is asked to draw itself again.
const mockRedraws: string[] = [];
type MockProps = { testID?: string; children?: unknown; onPress?: () => void };
// The factory is lifted above the imports, so it fetches React and View itself; Jest lets it use
// outer variables such as mockRedraws because their names begin with "mock".
jest.mock('react-native-maps', () => {
  const { Component, createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, because the bubble's ref needs an instance that has a redraw method.
  class Marker extends Component<MockProps> {
    redraw() {
      mockRedraws.push(this.props.testID ?? '');
    }
    render() {
      return createElement(View, { testID: this.props.testID }, this.props.children as never);
    }
  }
  // The ref is dropped and onMapReady is not called, so camera moves are outside these tests.
  const MapView = forwardRef<unknown, MockProps>((props, _ref) =>
    createElement(View, { testID: props.testID }, props.children as never),
  );
  return { __esModule: true, default: MapView, Marker, Polyline: () => null, PROVIDER_GOOGLE: 'google' };
});

const TOKO = { latitude: -7.5692489, longitude: 110.828448 };
const USER = { latitude: -7.55, longitude: 110.8 };
let pictureLoaded: () => void = () => undefined;

const markers: MapMarker[] = [
  {
    key: 'toko',
    coordinate: TOKO,
    label: 'Lokasi toko',
    pinColor: '#F0AD4E',
    // Keeps the callback the bubble was given, for the test to call later.
    bubble: (changed) => {
      pictureLoaded = changed;
      return <Text>galeri</Text>;
    },
  },
  {
    key: 'user',
    coordinate: USER,
    label: 'Posisi Anda',
    view: { node: <Text>titik</Text>, width: 40, height: 40 },
    bubble: () => <Text>Anda</Text>,
  },
];

function draw() {
  return render(
    <MapViewNative
      initialRegion={{ ...TOKO, latitudeDelta: 0.08, longitudeDelta: 0.05 }}
      mapType="terrain"
      loadingIndicatorColor="green"
      markers={markers}
      route={null}
      width={360}
      height={508}
      testID="peta"
    />,
  );
}

/** Where a marker of the map stands. */
function placed(testID: string) {
  // The outermost match is the Marker itself; the View it draws carries the testID but neither
  // coordinate nor anchor.
  const { coordinate, anchor } = screen.UNSAFE_getByProps({ testID }).props as Record<string, unknown>;
  return { coordinate, anchor };
}
/** The style of what a marker draws. */
const drawnStyle = (testID: string) => StyleSheet.flatten((screen.getByTestId(testID).children[0] as { props: { style?: never } }).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the mock keeps pushing to this same array.
  mockRedraws.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the map on the phone', () => {
  test('a touch on a marker shows its bubble as a marker of its own over it; a touch on the map or the bubble closes it', () => {
    draw();
    expect(screen.queryByText('galeri')).toBeNull();
    fireEvent.press(screen.getByTestId('marker-toko'));
    expect(screen.getByText('galeri')).toBeTruthy();
    expect(placed('bubble-toko')).toEqual({ coordinate: TOKO, anchor: { x: 0.5, y: 1 } });
    // Two markers from the list plus the open bubble.
    expect(screen.UNSAFE_getAllByType(Marker)).toHaveLength(3);
    // its point stands on the top of the pin
    expect(drawnStyle('bubble-toko')).toMatchObject({ paddingBottom: 40 });
    fireEvent.press(screen.getByTestId('peta'));
    expect(screen.queryByText('galeri')).toBeNull();

    fireEvent.press(screen.getByTestId('marker-user'));
    expect(screen.getByText('Anda')).toBeTruthy();
    // This marker is a 40-high view centred on its coordinate, so its top is 40 / 2 = 20 above it.
    expect(drawnStyle('bubble-user')).toMatchObject({ paddingBottom: 20 });
    fireEvent.press(screen.getByTestId('bubble-user'));
    expect(screen.queryByText('Anda')).toBeNull();
  });

  test('a picture that loads in the bubble has the bubble drawn again, at once and after its fade-in', () => {
    draw();
    fireEvent.press(screen.getByTestId('marker-toko'));
    // Opening alone asks for no redraw; the change counter is still 0.
    expect(mockRedraws).toEqual([]);
    act(() => pictureLoaded());
    expect(mockRedraws).toEqual(['bubble-toko']);
    // One millisecond short of the 350 ms fade, so the second redraw must not have come yet.
    act(() => jest.advanceTimersByTime(349));
    expect(mockRedraws).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(mockRedraws).toEqual(['bubble-toko', 'bubble-toko']);

    // a bubble closed before the fade-in ends is not drawn again
    act(() => pictureLoaded());
    fireEvent.press(screen.getByTestId('peta'));
    act(() => jest.advanceTimersByTime(1000));
    // The two earlier redraws plus the immediate one for the last change; closing the bubble
    // cancelled its delayed one.
    expect(mockRedraws).toHaveLength(3);
  });
});
