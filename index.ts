import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import { splash } from './src/platform/splash';
import { requestHomeEarly } from './src/screens/catalogue/HomeScreen';
import { loadFonts } from './src/widgets/fonts';

// Kept up until AppRoot is first on the screen.
splash.preventAutoHide();
// Not waited for: the first view draws in the fallback face and takes the fonts when they arrive.
void loadFonts();
// The home tab's requests (its promotion slides are the first view's largest element) go out
// now, while the frame is still being drawn.
requestHomeEarly();

// The application name of the shop's app, for a native host that starts it by that name.
AppRegistry.registerComponent('wastrajelita', () => AppRoot);
// Expo's entry registers "main" (the name the generated Android MainActivity starts) and, in a
// browser, renders it into the page's #root element. As a transition, that first render is done
// in slices that let the browser handle input in between, instead of one long task.
startTransition(() => registerRootComponent(AppRoot));
