import { AppRegistry } from 'react-native';

import { appRoot } from '../platform/appRoot';
import { firstView } from '../platform/firstView';
import { splash } from '../platform/splash';
import { requestHomeEarly } from '../screens/catalogue/HomeScreen';
import { loadFonts } from '../widgets/fonts';
import AppRoot from './AppRoot';

/** The app's start: the splash kept, the early requests sent, the root component registered and drawn. */
export function start(): void {
  // Kept up until AppRoot is first on the screen.
  splash.preventAutoHide();
  // Not waited for: the first view draws in the fallback face and takes the fonts when they arrive.
  // In a browser they are asked for once the page's own view has gone, so that on a slow link they
  // do not take the bandwidth of what the first view or a kept touch still waits for.
  firstView.afterReveal(() => void loadFonts());
  // The home tab's requests (its promotion slides are the first view's largest element) go out
  // now, while the frame is still being drawn; an address of another screen does not wait behind them.
  if (firstView.startsAtHome()) requestHomeEarly();

  // The application name of the shop's app, for a native host that starts it by that name.
  AppRegistry.registerComponent('wastrajelita', () => AppRoot);
  // "main" is the name the generated Android MainActivity starts; a browser draws it into the page's
  // #root element, as a transition (src/platform/appRoot): that first render is done in slices that
  // let the browser handle input in between, instead of one long task.
  appRoot.register(AppRoot, { urgent: firstView.tapSoFar() !== null });
}
