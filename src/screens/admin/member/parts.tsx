import Plus from 'lucide-react-native/icons/plus';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { SectionLabel } from '../../../ui/SectionLabel';
import { cardSurface, colors, MIN_TOUCH, radii, refundTone, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';

/** The drawn height of the add pill; the pressable around it is the full touch size. */
const PILL_HEIGHT = 32;

/** A section's caption with, for admins, its add button at the other end. */
export function SectionHead({
  label,
  addLabel,
  onAdd,
}: {
  label: string;
  addLabel?: string;
  onAdd?: () => void;
}) {
  const m = useMirror();
  return (
    <View style={[styles.head, m.row]}>
      <SectionLabel label={label} style={styles.headLabel} />
      {addLabel && onAdd ? (
        <Pressable accessibilityRole="button" onPress={onAdd} style={styles.touch}>
          {({ pressed }) => (
            <View style={[styles.add, m.row, pressed && styles.pressed]}>
              <Plus size={14} color={colors.white} strokeWidth={2.6} />
              <AppText weight="semibold" size="sm" style={styles.addLabel}>
                {addLabel}
              </AppText>
            </View>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** A line that stands for a section with nothing in it. */
export function NoneLine({ text }: { text: string }) {
  return (
    <AppText size="body" style={styles.none}>
      {text}
    </AppText>
  );
}

/** A card's row: texts at the start, the row's control or badge at the end. */
export function RecordRow({
  children,
  end,
  divided,
  testID,
}: {
  children: ReactNode;
  end?: ReactNode;
  divided?: boolean;
  testID?: string;
}) {
  const m = useMirror();
  return (
    <View testID={testID} style={[styles.row, m.row, divided && styles.divided]}>
      <View style={styles.grow}>{children}</View>
      {end ? <View style={m.alignEnd}>{end}</View> : null}
    </View>
  );
}

/** The two texts of a row: what it is, and the line under it, closed by what was refunded in its tone. */
export function RowTexts({
  title,
  meta,
  refund,
  bold = false,
}: {
  title: string;
  meta: string;
  refund?: string;
  bold?: boolean;
}) {
  return (
    <>
      <AppText weight={bold ? 'bold' : 'semibold'} size="md" style={styles.title}>
        {title}
      </AppText>
      <AppText size="sm" style={styles.meta}>
        {meta}
        {refund ? (
          <>
            {meta ? ' · ' : ''}
            <AppText size="sm" weight="semibold" style={refundTone}>
              {refund}
            </AppText>
          </>
        ) : null}
      </AppText>
    </>
  );
}

export const recordStyles = StyleSheet.create({
  card: { ...cardSurface, paddingHorizontal: space.lg, marginBottom: space.sm },
  meta: { color: colors.inkSoft },
});

const styles = StyleSheet.create({
  head: {
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.lg,
    marginBottom: space.xs,
  },
  headLabel: { flexShrink: 1 },
  touch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  add: {
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: colors.pinkDark,
    borderRadius: radii.pill,
    paddingHorizontal: space.md,
    minHeight: PILL_HEIGHT,
  },
  addLabel: { color: colors.white },
  pressed: { opacity: 0.85 },
  none: { color: colors.inkSoft, paddingVertical: space.sm },
  row: { alignItems: 'center', gap: space.md, paddingVertical: space.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.sand },
  grow: { flex: 1 },
  title: { color: colors.ink },
  meta: { color: colors.inkSoft },
});
