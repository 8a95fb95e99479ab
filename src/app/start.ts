import { AppRegistry } from 'react-native';

import { appRoot } from '../platform/appRoot';
import { firstView } from '../platform/firstView';
import { splash } from '../platform/splash';
import { loadFonts } from '../widgets/fonts';
import AppRoot from './AppRoot';

/**
 * The app's start: the splash kept, the root component registered and drawn (the first screen's
 * requests went out in an earlier step, see src/navigation/firstScreen).
 */
export function start(): void {
  // Kept up until AppRoot is first on the screen.
  splash.preventAutoHide();
  // Not waited for: the first view draws in the fallback face and takes the fonts when they arrive.
  // In a browser they are asked for once the page's own view has gone, so that on a slow link they
  // do not take the bandwidth of what the first view or a kept touch still waits for.
  firstView.afterReveal(() => void loadFonts());

  // The application name of the shop's app, for a native host that starts it by that name.
  AppRegistry.registerComponent('wastrajelita', () => AppRoot);
  // "main" is the name the generated Android MainActivity starts; a browser draws it into the page's
  // #root element, as a transition (src/platform/appRoot): that first render is done in slices that
  // let the browser handle input in between, instead of one long task; at once when a touch in the
  // page's first view already asked for a screen.
  appRoot.register(AppRoot, { urgent: firstView.tapSoFar() !== null });
}
