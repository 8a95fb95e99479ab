// React Navigation's back button, drawn only inside its own header (see Header.js here).
import { lazyPart } from './lazyPart';

export const HeaderBackButton = lazyPart(
  () => import('later:@react-navigation/elements/lib/module/Header/HeaderBackButton.js'),
  'HeaderBackButton',
);
