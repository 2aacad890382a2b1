import type { Ref } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { forceLTR } from './mirror';

export type RTLScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/** A vertical scroll view whose content is laid out left to right; components mirror themselves. */
export function RTLScrollView({ contentContainerStyle, ...rest }: RTLScrollViewProps) {
  return <ScrollView {...rest} contentContainerStyle={[styles.content, contentContainerStyle]} />;
}

const styles = StyleSheet.create({ content: forceLTR });
