import { Children, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { forceLTR } from '../../../ui/ScreenSafeArea';
import { useMirror } from '../../../ui/useMirror';

export type SideStripProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A row that scrolls sideways with its first item at the reading start. In Arabic the items are drawn
 * reversed and the strip keeps itself scrolled to its end, so the first items are the ones in view.
 */
export function SideStrip({ children, contentContainerStyle, testID }: SideStripProps) {
  const m = useMirror();
  const ref = useRef<ScrollView>(null);
  const items = Children.toArray(children);

  return (
    <ScrollView
      ref={ref}
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={m.isRTL ? () => ref.current?.scrollToEnd({ animated: false }) : undefined}
      contentContainerStyle={[styles.row, contentContainerStyle]}
    >
      {m.isRTL ? items.reverse() : items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { ...forceLTR, flexDirection: 'row' } });
