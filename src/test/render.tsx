import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { i18n } from '../i18n/i18n';

/** A phone with a notch and a home indicator, so that inset arithmetic shows in tests. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type RenderOptions = { language?: 'ar' | 'en' };

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={testMetrics}>{children}</SafeAreaProvider>;
}

/** Renders in the given language (English unless told) inside the app's providers; rerender keeps them. */
export async function renderWithProviders(ui: ReactElement, { language = 'en' }: RenderOptions = {}) {
  await i18n.changeLanguage(language);
  return render(ui, { wrapper: Providers });
}

/** The nearest drawn view around an element: where a wrapper's layout style lands. */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('the element has no drawn parent');
  return parent;
}
