/*
 * Draws FrameTabBar alone, from hand-made navigator props, and checks what it shows and what a
 * press sends out. The bar gets its props from renderBar, which hands back the emit and dispatch
 * mocks so that a test can read their calls after pressing. No navigator runs behind it, so a
 * dispatched action leaves the selected tab as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CONSTANTS } from '../config/constants';
import { Colors } from '../theme/Colors';
import { Palettes } from '../theme/Palettes';

import { FrameTabBar } from './FrameTabBar';

const routes = ['HomeScreen', 'KatalogScreen'].map((name) => ({ key: `${name}-k`, name, params: undefined }));

/**
 * `prevent` plays the listener's answer: the bar reads `defaultPrevented` from what emit returns.
 */
function renderBar(index: number, prevent = false) {
  const emit = jest.fn(() => ({ defaultPrevented: prevent }));
  const dispatch = jest.fn();
  // Writes its props out as text, so that a test can find the colour and focus the bar passed.
  const icon = ({ color, focused }: { color: string; focused: boolean }) => <Text>{`${focused ? 'on' : 'off'} ${color}`}</Text>;
  const descriptors = Object.fromEntries(
    routes.map((route) => [route.key, { options: { tabBarLabel: route.name === 'HomeScreen' ? 'BERANDA' : 'KATALOG', tabBarIcon: icon } }]),
  );
  render(
    <FrameTabBar
      state={{ key: 'tabs-k', index, routes, routeNames: routes.map((r) => r.name), type: 'tab', stale: false, history: [], preloadedRouteKeys: [] } as never}
      descriptors={descriptors as never}
      navigation={{ emit, dispatch } as never}
      insets={{ top: 0, right: 0, bottom: 20, left: 0 }}
    />,
  );
  return { emit, dispatch };
}

test('each tab is a tab with its icon and label, the one shown selected and green; the bar stands above the gesture area', () => {
  renderBar(0);
  const [beranda, katalog] = screen.getAllByRole('tab');
  expect(beranda).toHaveAccessibleName(/BERANDA/);
  expect(beranda).toBeSelected();
  expect(katalog).toHaveAccessibleName(/KATALOG/);
  expect(katalog).not.toBeSelected();
  expect(screen.getByText(`on ${Colors.Hijau}`)).toBeTruthy();
  expect(screen.getByText(`off ${Palettes.birucoklatmuda.w3}`)).toBeTruthy();
  // The bar's style is an array, its fixed part and its computed size, hence the flattening before
  // the comparison.
  const bar = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
  expect(bar).toMatchObject({ height: CONSTANTS.HEIGHTTABBAR + 20, paddingBottom: 20 });
});

test.each([
  ['another tab: told to its listeners, then opened', 1, false, true],
  ['a listener keeps it from opening', 1, true, false],
  ['the tab shown: told, nothing opened', 0, false, false],
] as const)('a press on %s', (_, pressed, prevent, opens) => {
  const { emit, dispatch } = renderBar(0, prevent);
  fireEvent.press(screen.getAllByRole('tab')[pressed]!);
  expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: routes[pressed]!.key, canPreventDefault: true });
  // Comparing the whole call list also catches a second dispatch, and an empty list means none was
  // sent.
  expect(dispatch.mock.calls).toEqual(opens ? [[expect.objectContaining({ type: 'NAVIGATE', target: 'tabs-k', payload: expect.objectContaining({ name: 'KatalogScreen' }) })]] : []);
});
