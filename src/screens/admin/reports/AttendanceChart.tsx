import { StyleSheet, View } from 'react-native';
import Svg, { Line as SvgLine, Rect } from 'react-native-svg';

import type { AttendancePoint, AttendanceSeries } from '../../../core/types';
import { formatDate, localMidnight } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { colors, space, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { manageStyles } from '../manage/styles';
import { count } from './format';

const HEIGHT = 96;
// Bars are drawn in a box of SLOT units per point, stretched to the card's width.
const SLOT = 10;
const BAR = 6;
const SWATCH = 10;
// More bars than this and their labels no longer fit side by side on a phone.
const CROWDED = 7;

/** When a bar's week or month began, as its label says it. */
export function pointLabel(point: AttendancePoint, unit: AttendanceSeries['unit'], language: string): string {
  const options: Intl.DateTimeFormatOptions =
    unit === 'month' ? { month: 'short' } : { day: 'numeric', month: 'short' };
  return formatDate(localMidnight(point.start), language, options);
}

/** Attended and missed places per week (or month), oldest first in the reading direction. */
export function AttendanceChart({ series }: { series: AttendanceSeries }) {
  const { t, language } = useLanguage();
  const m = useMirror();
  // Time runs with the reading direction: in Arabic the first week stands at the right.
  const points = m.isRTL ? [...series.points].reverse() : series.points;
  const top = Math.max(1, ...points.map((p) => p.attended + p.no_shows));
  const width = Math.max(1, points.length) * SLOT;
  const scale = (n: number) => (n / top) * HEIGHT;
  const crowded = points.length > CROWDED;
  const title = t(series.unit === 'month' ? 'adminReports.byMonth' : 'adminReports.byWeek');
  const summary = series.points
    .map((p) =>
      t('adminReports.chartPoint', {
        when: pointLabel(p, series.unit, language),
        attended: count(p.attended, language),
        noShows: count(p.no_shows, language),
      }),
    )
    .join('; ');

  return (
    <View style={manageStyles.card}>
      <AppText weight="semibold" size="body" style={styles.title}>
        {title}
      </AppText>
      <View style={[styles.legend, m.row]}>
        <Swatch color={colors.pinkDark} label={t('adminReports.attended')} />
        <Swatch color={colors.sand} label={t('adminReports.noShows')} />
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel={`${title}. ${summary}`}>
        <Svg width="100%" height={HEIGHT} viewBox={`0 0 ${width} ${HEIGHT}`} preserveAspectRatio="none">
          {points.map((p, i) => {
            const attended = scale(p.attended);
            const missed = scale(p.no_shows);
            const x = i * SLOT + (SLOT - BAR) / 2;
            return <Bar key={p.start} x={x} attended={attended} missed={missed} />;
          })}
          <SvgLine x1={0} x2={width} y1={HEIGHT} y2={HEIGHT} stroke={colors.sand} strokeWidth={1} />
        </Svg>
        <View style={styles.labels}>
          {points.map((p, i) => (
            <View key={p.start} style={styles.column}>
              <AppText weight="semibold" size="xs" style={styles.count}>
                {count(p.attended, language)}
              </AppText>
              {/* Labels may run wider than their bar; when bars are many, every other one sits a line lower. */}
              <View style={[styles.whenBox, crowded && i % 2 === 1 && styles.lower]}>
                <AppText size="micro" style={styles.when}>
                  {pointLabel(p, series.unit, language)}
                </AppText>
              </View>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

function Bar({ x, attended, missed }: { x: number; attended: number; missed: number }) {
  return (
    <>
      {missed > 0 ? (
        <Rect x={x} y={HEIGHT - attended - missed} width={BAR} height={missed} fill={colors.sand} />
      ) : null}
      {attended > 0 ? (
        <Rect x={x} y={HEIGHT - attended} width={BAR} height={attended} fill={colors.pinkDark} />
      ) : null}
    </>
  );
}

function Swatch({ color, label }: { color: string; label: string }) {
  const m = useMirror();
  return (
    <View style={[styles.swatchRow, m.row]}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <AppText size="xs" style={styles.legendText}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.ink },
  legend: { gap: space.lg, marginTop: space.xxs, marginBottom: space.md },
  swatchRow: { alignItems: 'center', gap: space.xs },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 4 },
  legendText: { color: colors.inkSoft },
  // Laid out left to right like the bars above, whatever the language.
  labels: { flexDirection: 'row', marginTop: space.xs },
  column: { flex: 1, alignItems: 'center' },
  count: { color: colors.ink, textAlign: 'center' },
  whenBox: { alignSelf: 'stretch', marginHorizontal: -space.lg },
  when: { color: colors.textMuted, textAlign: 'center' },
  lower: { marginTop: typeScale.micro.lineHeight },
});
