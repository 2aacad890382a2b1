import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { colors, radii, space } from './theme';
import { useMirror } from './useMirror';

/** Up to this many sessions the balance is drawn as dots; above it as a bar. */
export const MAX_DOTS = 20;

export type Gauge =
  { kind: 'none' } | { kind: 'dots'; total: number; filled: number } | { kind: 'bar'; percent: number };

export type Sessions = { sessions_total: number; sessions_left: number };

/** How the balance is drawn: a dot per session for small packages, a bar for large ones; both fill what is left. */
export function gauge({ sessions_total: total, sessions_left: left }: Sessions): Gauge {
  if (!(total > 0)) return { kind: 'none' };
  if (total <= MAX_DOTS) return { kind: 'dots', total, filled: Math.max(0, Math.min(total, left)) };
  return { kind: 'bar', percent: Math.max(0, Math.min(100, Math.round((left / total) * 100))) };
}

/** The sessions a member has left, filled from the reading start: the one balance picture of the app. */
export function SessionsGauge({ sessions }: { sessions: Sessions }) {
  const { t } = useLanguage();
  const m = useMirror();
  const shape = gauge(sessions);
  // Both drawings are one gauge to a screen reader, named with the sessions left.
  const gaugeProps = {
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: t('a11y.balanceBar', {
      left: sessions.sessions_left,
      total: sessions.sessions_total,
    }),
  } as const;
  if (shape.kind === 'dots') {
    return (
      <View
        testID="balance-dots"
        {...gaugeProps}
        accessibilityValue={{ min: 0, max: shape.total, now: shape.filled }}
        style={[styles.dots, m.row]}
      >
        {Array.from({ length: shape.total }, (_, index) => (
          <View
            key={index}
            testID="balance-dot"
            style={[styles.dot, { backgroundColor: index < shape.filled ? colors.pink : colors.sand }]}
          />
        ))}
      </View>
    );
  }
  if (shape.kind === 'bar') {
    return (
      <View
        testID="balance-bar"
        {...gaugeProps}
        accessibilityValue={{ min: 0, max: 100, now: shape.percent }}
        style={styles.track}
      >
        <View testID="balance-bar-fill" style={[styles.fill, { width: `${shape.percent}%` }, m.start(0)]} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  dots: { flexWrap: 'wrap', gap: space.sm + space.hair },
  dot: { width: 16, height: 16, borderRadius: radii.sm },
  track: { height: 10, borderRadius: radii.pill, backgroundColor: colors.sand, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: radii.pill, backgroundColor: colors.pink },
});
