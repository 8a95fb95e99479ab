import { lazy, Suspense } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { BatasMuat } from './BatasMuat';

export type IndoDateTextProps = {
  /** The date text as the service sent it. */
  tanggal: unknown;
  /** Its form: "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD". */
  initformat: string;
  style?: StyleProp<TextStyle>;
};

// The date library comes with the view, in one chunk that the screens showing dates share
// (code imported by two lazy screens would otherwise be loaded with the first view).
const IndoDateView = lazy(() => import('./IndoDate'));

/** A service date in Indonesian words, one line; a blank line of the same height until the code is there. */
export function IndoDateText(props: IndoDateTextProps) {
  return (
    <BatasMuat onGagal={tanpaTindakan}>
      <Suspense fallback={<Text style={props.style}> </Text>}>
        <IndoDateView {...props} />
      </Suspense>
    </BatasMuat>
  );
}

// Code that could not be loaded (no connection) leaves the line out; the row stays.
function tanpaTindakan() {}
