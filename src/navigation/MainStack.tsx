import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { Colors } from '../theme/Colors';
import { LOGIN_ONLY_ROUTES } from './linking';
import { loginFirst } from './loginFirst';
import { MenuTabs } from './MenuTabs';
import { TAB_AND_STACK_ROUTES, TAB_ONLY_ROUTES, type MainStackParamList } from './routes';
import * as Screens from './screens';
import { StackHeader } from './StackHeader';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * A navigate to a tab that is not a route of its own (`HomeScreen`, `NotifikasiScreen`) goes back
 * to the tab screen, closing what lies above it, and selects that tab. `KatalogScreen` and
 * `CartScreen` select their tab while the tab screen is in front, and open on top of the stack
 * otherwise.
 */
function tabAwareRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<MainStackParamList>, Action>,
): Partial<Router<StackNavigationState<MainStackParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const name =
        action.type === 'NAVIGATE' && action.payload !== undefined && 'name' in action.payload
          ? action.payload.name
          : undefined;
      const onTabScreen = state.routes[state.index]?.name === 'MenuTabScreen';
      if (
        typeof name === 'string' &&
        (TAB_ONLY_ROUTES.includes(name) || (onTabScreen && TAB_AND_STACK_ROUTES.includes(name)))
      ) {
        const { params } = action.payload as { params?: object };
        return original.getStateForAction(
          state,
          { ...action, payload: { name: 'MenuTabScreen', params: { screen: name, params }, pop: true } } as Action,
          options,
        );
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

const screenOptions: NativeStackNavigationOptions = {
  header: (props) => <StackHeader navigation={props.navigation} route={props.route} options={props.options} />,
  contentStyle: { backgroundColor: Colors.Putih },
};

const noHeader: NativeStackNavigationOptions = { headerShown: false };

// The login-only screens, each waiting for the login when opened from an address.
const screens = Object.fromEntries(
  Object.entries(Screens).map(([name, screen]) => [
    name,
    LOGIN_ONLY_ROUTES.has(name) ? loginFirst(screen as ComponentType) : screen,
  ]),
) as { [Name in keyof typeof Screens]: ComponentType };

/** The main stack, in the order of the route table; its first route is the tab screen. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="MenuTabScreen" screenOptions={screenOptions} UNSTABLE_router={tabAwareRouter}>
      <Stack.Screen name="MenuTabScreen" component={MenuTabs} />
      <Stack.Screen name="LoginScreen" component={screens.LoginScreen} options={noHeader} />
      <Stack.Screen name="LokasiScreen" component={screens.LokasiScreen} />
      <Stack.Screen name="RegistrasiScreen" component={screens.RegistrasiScreen} />
      <Stack.Screen name="FormAlamatScreen" component={screens.FormAlamatScreen} />
      <Stack.Screen name="KatalogScreen" component={screens.KatalogScreen} />
      <Stack.Screen name="CheckoutScreen" component={screens.CheckoutScreen} />
      <Stack.Screen name="ListConfirmScreen" component={screens.ListConfirmScreen} />
      <Stack.Screen name="FormUploadScreen" component={screens.FormUploadScreen} />
      <Stack.Screen name="ProfilScreen" component={screens.ProfilScreen} />
      <Stack.Screen name="DemoScreen" component={screens.DemoScreen} />
      <Stack.Screen name="AlamatScreen" component={screens.AlamatScreen} />
      <Stack.Screen name="FormProfilScreen" component={screens.FormProfilScreen} />
      <Stack.Screen name="ConfirmScreen" component={screens.ConfirmScreen} />
      {/* One product's screen per barcode: opening another product (a tapped notification, a link) opens it anew. */}
      <Stack.Screen
        name="DetailBarangScreen"
        component={screens.DetailBarangScreen}
        getId={({ params }) => params?.barcode}
      />
      <Stack.Screen name="InvoiceScreen" component={screens.InvoiceScreen} />
      <Stack.Screen name="CartScreen" component={screens.CartScreen} />
      <Stack.Screen name="SearchScreen" component={screens.SearchScreen} options={noHeader} />
      <Stack.Screen name="BarcodeScanScreen" component={screens.BarcodeScanScreen} />
      <Stack.Screen name="HistoriScreen" component={screens.HistoriScreen} />
      <Stack.Screen name="DetailOrderScreen" component={screens.DetailOrderScreen} />
      <Stack.Screen name="FeedbackScreen" component={screens.FeedbackScreen} />
      <Stack.Screen name="KebijakanScreen" component={screens.KebijakanScreen} />
      <Stack.Screen name="TidakDitemukanScreen" component={screens.TidakDitemukanScreen} />
    </Stack.Navigator>
  );
}
