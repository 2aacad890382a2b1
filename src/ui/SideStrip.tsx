import { Children, isValidElement, useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { forceLTR } from './mirror';
import { useMirror } from './useMirror';

export type SideStripProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Index (in reading order) of an item to bring into view whenever it changes, such as the chosen day. */
  focus?: number;
};

type Span = { x: number; width: number };

// Room left beside an item brought into view, so its neighbour shows there is more to scroll.
const PEEK = 24;

/**
 * A row that scrolls sideways with its first item at the reading start. In Arabic the row is reversed
 * (the items keep their reading order, which a screen reader follows) and the strip keeps itself
 * scrolled to its end, so the first items are the ones in view.
 */
export function SideStrip({ children, contentContainerStyle, testID, focus }: SideStripProps) {
  const m = useMirror();
  const ref = useRef<ScrollView>(null);
  const spans = useRef(new Map<number, Span>());
  const view = useRef({ offset: 0, width: 0 });
  const items = Children.toArray(children);

  const reveal = (index: number, animated: boolean): boolean => {
    const span = spans.current.get(index);
    const { offset, width } = view.current;
    if (!span || width === 0) return false;
    if (span.x >= offset && span.x + span.width <= offset + width) return true;
    const x = span.x < offset ? span.x - PEEK : span.x + span.width - width + PEEK;
    ref.current?.scrollTo({ x: Math.max(0, x), animated });
    return true;
  };

  // The focused item waits here until it and the strip have been measured.
  const pending = useRef(focus);
  // Animated when the member picks; instant while the strip is first laid out.
  const flush = (animated = false): boolean => {
    if (pending.current === undefined || !reveal(pending.current, animated)) return false;
    pending.current = undefined;
    return true;
  };

  // Only a change of the focused item scrolls; the member's own scrolling is left alone otherwise.
  const onFocusChange = useEffectEvent((index: number | undefined) => {
    pending.current = index;
    flush(true);
  });
  useEffect(() => {
    onFocusChange(focus);
  }, [focus]);

  const onContentSizeChange = () => {
    // Arabic starts at the end, where the first item is; a later focused item is brought into view instead.
    if (m.isRTL && !focus) ref.current?.scrollToEnd({ animated: false });
    else flush();
  };

  const drawn = items.map((item, index) => {
    const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      spans.current.set(index, { x: layout.x, width: layout.width });
      if (index === pending.current) flush();
    };
    return (
      <View key={isValidElement(item) && item.key !== null ? item.key : index} onLayout={onLayout}>
        {item}
      </View>
    );
  });

  return (
    <ScrollView
      ref={ref}
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={64}
      onLayout={(e: LayoutChangeEvent) => {
        view.current.width = e.nativeEvent.layout.width;
        flush();
      }}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
        (view.current.offset = e.nativeEvent.contentOffset.x)
      }
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={[styles.row, contentContainerStyle, m.row]}
    >
      {drawn}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { ...forceLTR, flexDirection: 'row' } });
