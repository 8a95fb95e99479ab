// React Navigation's back button, drawn only inside its own header (see Header.js here).
import { lazyPart } from './lazyPart';

// "later:" names the library's own file (metro.config.js), which no other tool resolves.
/* eslint-disable import/no-unresolved */

export const HeaderBackButton = lazyPart(
  () => import('later:@react-navigation/elements/lib/module/Header/HeaderBackButton.js'),
  'HeaderBackButton',
);
