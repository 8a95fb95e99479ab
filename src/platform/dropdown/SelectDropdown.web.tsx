/*
 * Renders the entries as a browser select and translates the toolkit's text style into CSS for it.
 */
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { DropdownProps } from '.';

/** A text style of the toolkit as the `<select>`'s own style. */
function cssOf(style: DropdownProps['style']): CSSProperties {
  // Flattening merges nested style arrays into one object; a missing style becomes an empty one.
  const flat = StyleSheet.flatten(style) ?? {};
  // Only these four properties carry over, and a colour that is not a string is dropped.
  return {
    fontFamily: flat.fontFamily,
    fontSize: flat.fontSize,
    fontWeight: flat.fontWeight as CSSProperties['fontWeight'],
    color: typeof flat.color === 'string' ? flat.color : undefined,
  };
}

/** A native `<select>`: the browser's own list, keyboard and screen reader support. */
export function DropdownWeb({ label, entries, selectedValue, enabled, onChange, style, testID }: DropdownProps) {
  // The keys cssOf returns do not occur in base, so its undefined values cannot wipe out a base
  // style.
  return (
    <select
      aria-label={label}
      value={selectedValue}
      disabled={!enabled}
      data-testid={testID}
      onChange={(event) => onChange(event.target.selectedIndex, event.target.value)}
      style={{ ...base, ...cssOf(style) }}
    >
      {entries.map((entry, index) => (
        <option key={index} value={entry.value}>
          {entry.label}
        </option>
      ))}
    </select>
  );
}

const base: CSSProperties = {
  width: '100%',
  minHeight: 44,
  padding: '8px 4px',
  border: 0,
  borderBottom: '1px solid #e9e9ef',
  backgroundColor: '#FFFFFF',
  appearance: 'auto',
};
