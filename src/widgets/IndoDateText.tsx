import { Text, type StyleProp, type TextStyle } from 'react-native';

import { lazyComponent } from './lazyComponent';

export type IndoDateTextProps = {
  /** The date text as the service sent it. */
  tanggal: unknown;
  /** Its form: "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD". */
  initformat: string;
  style?: StyleProp<TextStyle>;
};

/**
 * A service date in Indonesian words, one line. The date library comes with the view, in one
 * chunk that the screens showing dates share (code imported by two lazy screens would otherwise
 * be loaded with the first view); until it is there, a blank line of the same height.
 */
export const IndoDateText = lazyComponent<IndoDateTextProps>(() => import('./IndoDate').then((module) => module.default), {
  fallback: (props) => <Text style={props.style}> </Text>,
});
