// React Navigation's own header, which its navigators draw for a screen that brings none: every
// route of the frame draws StackHeader or hides the header, so it (with its search bar and text
// field) is loaded only if it is ever drawn.
import { lazyPart } from './lazyPart';

export const Header = lazyPart(() => import('later:@react-navigation/elements/lib/module/Header/Header.js'), 'Header');
