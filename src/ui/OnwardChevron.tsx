import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';

import { colors } from './theme';
import { useMirror } from './useMirror';

export type OnwardChevronProps = { size?: number; color?: string };

/**
 * The chevron of a row that opens something, pointing onward in the reading direction. Drawn, not typed:
 * a typed ‹ or › is mirrored again by the text engine inside right-to-left text.
 */
export function OnwardChevron({ size = 20, color = colors.textLight }: OnwardChevronProps) {
  const m = useMirror();
  const Chevron = m.isRTL ? ChevronLeft : ChevronRight;
  return <Chevron size={size} color={color} strokeWidth={2} accessible={false} />;
}
