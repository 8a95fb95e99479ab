import { DrawerStatusContext, getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationProp,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { cancelKey } from '../platform/cancelKey';

type Options = { overlayAccessibilityLabel?: string };

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  Options,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    drawerContent: (props: DrawerContentComponentProps) => ReactNode;
    /** The panel's width. */
    width: number;
  };

/**
 * The frame's drawer: React Navigation's drawer router over react-native-drawer-layout's panel,
 * for a drawer of one screen with no header of its own, as the frame has it. The library's drawer
 * navigator draws the same, with a header, default contents and a toggle button that the frame
 * never shows, all in the first view.
 */
function FrameDrawerNavigator({ id, initialRouteName, children, screenOptions, drawerContent, width }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    Record<string, never>,
    Options,
    Record<string, never>
  >(DrawerRouter, { id, initialRouteName, children, screenOptions });
  const { colors } = useTheme();
  const status = getDrawerStatusFromState(state);
  const focused = descriptors[state.routes[state.index]!.key]!;
  const target = state.key;
  const open = () => navigation.dispatch({ ...DrawerActions.openDrawer(), target });
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target });

  // An open drawer closes on the cancel key (Escape, the back button) before anything else.
  useEffect(() => {
    if (status === 'closed') return undefined;
    return cancelKey.addHandler(() => {
      if (!navigation.isFocused()) return false;
      navigation.dispatch({ ...DrawerActions.closeDrawer(), target });
      return true;
    });
  }, [status, navigation, target]);

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <Drawer
          open={status !== 'closed'}
          onOpen={open}
          onClose={close}
          drawerType="front"
          drawerStyle={[{ backgroundColor: colors.card, width }, styles.panel]}
          overlayStyle={styles.overlay}
          overlayAccessibilityLabel={focused.options.overlayAccessibilityLabel}
          renderDrawerContent={() => drawerContent({ state, navigation, descriptors } as unknown as DrawerContentComponentProps)}
        >
          <View style={styles.content}>{focused.render()}</View>
        </Drawer>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { flex: 1 },
});

export function createFrameDrawer<const ParamList extends ParamListBase>(): TypedNavigator<{
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: Options;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof FrameDrawerNavigator;
}>;
export function createFrameDrawer(config?: StaticConfig<never>) {
  return createNavigatorFactory(FrameDrawerNavigator)(config);
}
