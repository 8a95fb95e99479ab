/*
 * Holds the shared React Native styles: text styles that one helper builds from a font family and
 * a size, a strip for horizontal lists, and a style that clears borders and shadow. Families pass
 * through `fontStack`, so the platform's module settles the final `fontFamily`.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { fontStack } from '../platform/fonts/stack';
import { Fonts } from './Fonts';

/**
 * The weight is '200' for the bold family as well; there the face itself is bold.
 */
const text = (family: string, fontSize: number): TextStyle => ({
  fontFamily: fontStack(family),
  fontSize,
  fontWeight: '200',
});

/**
 * A text style without a number in its name has size 11; the tests build these names from the
 * sizes.
 */
export const Styles = StyleSheet.create({
  fontprimary: text(Fonts.Primary, 11),
  fontprimary10: text(Fonts.Primary, 10),
  fontprimary12: text(Fonts.Primary, 12),
  fontprimary14: text(Fonts.Primary, 14),
  fontprimary15: text(Fonts.Primary, 15),
  fontprimary16: text(Fonts.Primary, 16),
  fontprimary18: text(Fonts.Primary, 18),
  fontprimarybold: text(Fonts.PrimaryBold, 11),
  fontprimarybold10: text(Fonts.PrimaryBold, 10),
  fontprimarybold12: text(Fonts.PrimaryBold, 12),
  fontprimarybold14: text(Fonts.PrimaryBold, 14),
  fontprimarybold15: text(Fonts.PrimaryBold, 15),
  fontprimarybold16: text(Fonts.PrimaryBold, 16),
  fontprimarybold18: text(Fonts.PrimaryBold, 18),
  containerhorizontallist: {
    height: 90,
    justifyContent: 'center',
    alignItems: 'center',
  },
  viewitemhorizontallist: {
    flexDirection: 'column',
    width: 100,
    justifyContent: 'center',
    alignItems: 'center',
    margin: 5,
    marginLeft: 10,
    marginRight: 0,
  },
  noborder: {
    borderWidth: 0,
    borderTopWidth: 0,
    borderBottomWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    shadowOpacity: 0,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
    elevation: 0,
  },
});
