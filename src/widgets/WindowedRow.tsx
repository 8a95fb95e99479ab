import { useCallback, useState, type ReactNode } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props<T> = {
  data: readonly T[];
  /** Every item's width, its margins included. */
  itemWidth: number;
  renderItem: (item: T, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The items drawn: the screenful in view and one on each side of it. */
function windowAt(offset: number, viewWidth: number, itemWidth: number, count: number) {
  const perView = Math.max(1, Math.ceil(viewWidth / itemWidth));
  const first = Math.floor(Math.max(0, offset) / itemWidth);
  return { from: Math.max(0, first - perView), to: Math.min(count - 1, first + 2 * perView) };
}

/**
 * A horizontal list of items of one width, without a scroll bar, that draws only the items near
 * the ones in view; empty room of the same width stands for the others, so it scrolls as over all
 * of them. A long answer costs what a short one does, without the virtualised list's code.
 */
export function WindowedRow<T>({ data, itemWidth, renderItem, style, contentContainerStyle, testID }: Props<T>) {
  const { width } = useWindowDimensions();
  const [offset, setOffset] = useState(0);
  const { from, to } = windowAt(offset, width, itemWidth, data.length);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = event.nativeEvent.contentOffset.x;
      // A new window only when the scroll crossed an item: no redraw for every scrolled pixel.
      setOffset((current) => (Math.floor(current / itemWidth) === Math.floor(next / itemWidth) ? current : next));
    },
    [itemWidth],
  );
  const items: ReactNode[] = [];
  for (let index = from; index <= to; index += 1) items.push(renderItem(data[index] as T, index));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={64}
      // A keyboard reaches the row and scrolls it with the arrow keys.
      focusable
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {from > 0 ? <View key="before" style={{ width: from * itemWidth }} /> : null}
      {items}
      {to < data.length - 1 ? <View key="after" style={{ width: (data.length - 1 - to) * itemWidth }} /> : null}
    </ScrollView>
  );
}
