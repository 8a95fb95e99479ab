import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';

import { Colors } from '../theme/Colors';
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
  header: (props) => <StackHeader navigation={props.navigation} route={props.route} />,
  contentStyle: { backgroundColor: Colors.Putih },
};

const noHeader: NativeStackNavigationOptions = { headerShown: false };

/** The main stack, in the order of the route table; its first route is the tab screen. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="MenuTabScreen" screenOptions={screenOptions} UNSTABLE_router={tabAwareRouter}>
      <Stack.Screen name="MenuTabScreen" component={MenuTabs} />
      <Stack.Screen name="LoginScreen" component={Screens.LoginScreen} options={noHeader} />
      <Stack.Screen name="LokasiScreen" component={Screens.LokasiScreen} />
      <Stack.Screen name="RegistrasiScreen" component={Screens.RegistrasiScreen} />
      <Stack.Screen name="FormAlamatScreen" component={Screens.FormAlamatScreen} />
      <Stack.Screen name="KatalogScreen" component={Screens.KatalogScreen} />
      <Stack.Screen name="CheckoutScreen" component={Screens.CheckoutScreen} />
      <Stack.Screen name="ListConfirmScreen" component={Screens.ListConfirmScreen} />
      <Stack.Screen name="FormUploadScreen" component={Screens.FormUploadScreen} />
      <Stack.Screen name="ProfilScreen" component={Screens.ProfilScreen} />
      <Stack.Screen name="DemoScreen" component={Screens.DemoScreen} />
      <Stack.Screen name="AlamatScreen" component={Screens.AlamatScreen} />
      <Stack.Screen name="FormProfilScreen" component={Screens.FormProfilScreen} />
      <Stack.Screen name="ConfirmScreen" component={Screens.ConfirmScreen} />
      <Stack.Screen name="DetailBarangScreen" component={Screens.DetailBarangScreen} />
      <Stack.Screen name="InvoiceScreen" component={Screens.InvoiceScreen} />
      <Stack.Screen name="CartScreen" component={Screens.CartScreen} />
      <Stack.Screen name="SearchScreen" component={Screens.SearchScreen} options={noHeader} />
      <Stack.Screen name="BarcodeScanScreen" component={Screens.BarcodeScanScreen} />
      <Stack.Screen name="HistoriScreen" component={Screens.HistoriScreen} />
      <Stack.Screen name="DetailOrderScreen" component={Screens.DetailOrderScreen} />
      <Stack.Screen name="FeedbackScreen" component={Screens.FeedbackScreen} />
      <Stack.Screen name="KebijakanScreen" component={Screens.KebijakanScreen} />
    </Stack.Navigator>
  );
}
