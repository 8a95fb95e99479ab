/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its part of the app's code when it runs */
import { startSteps } from './src/platform/startSteps';

// The app's code is evaluated part by part, lower layers first (a part evaluates what it imports
// and no earlier step did): in a browser each part is a task of its own, so that the page stays
// able to take a touch while the app starts. The last step starts the app.
startSteps.run([
  () => require('./src/theme/Styles'),
  // The toolkit's views that the first view's widgets draw.
  () => {
    require('./src/widgets/Gambar');
    require('./src/widgets/Icon');
  },
  () => {
    require('./src/stores/CartStore');
    require('./src/stores/UserStore');
  },
  // The first screen's requests (and a touched tab's code) go out now, so that their answers are
  // here by the time the frame is drawn.
  () => (require('./src/navigation/firstScreen') as typeof import('./src/navigation/firstScreen')).prepareFirstScreen(),
  // React Navigation's core, then the tab bar with the home tab, then the rest of the frame.
  () => require('./src/navigation/routes'),
  () => require('./src/navigation/MenuTabs'),
  () => require('./src/navigation/Frame'),
  () => (require('./src/app/start') as typeof import('./src/app/start')).start(),
]);
