import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostParent } from './render';

/** The tab bar's tabs in the order a screen reader meets them, by route name. */
export const readingTabs = () =>
  screen.getAllByRole('tab').map((tab) => String(tab.props.testID).replace('tab-', ''));

/** The tabs from left to right as drawn: the reading order, turned round when the bar's row is reversed. */
export const drawnTabs = () => {
  const bar = hostParent(screen.getAllByRole('tab')[0]);
  const reversed = StyleSheet.flatten(bar.props.style)?.flexDirection === 'row-reverse';
  return reversed ? readingTabs().reverse() : readingTabs();
};

/** Items of a sideways strip from left to right as drawn: their order, turned round when its row is reversed. */
export function drawnInStrip<T>(stripTestID: string, items: T[]): T[] {
  const style = StyleSheet.flatten(screen.getByTestId(stripTestID).props.contentContainerStyle);
  return style?.flexDirection === 'row-reverse' ? [...items].reverse() : items;
}
