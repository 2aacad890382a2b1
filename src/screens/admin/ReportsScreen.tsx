/*
 * Shows the studio's money, class, attendance and package figures for one chosen span of days. The
 * page sits inside AdminsOnly as a component of its own, so its request starts only if that
 * wrapper draws it. The chosen preset gives a from and to date, the dates drive the request, and
 * the answer is handed to a body that holds no state. Loading and failure are drawn in place of
 * the body, while the preset chips stay in reach above it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Report } from '../../core/types';
import type { TranslationKey } from '../../i18n/keys';
import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { ScreenStates } from '../../ui/ScreenStates';
import { SectionLabel } from '../../ui/SectionLabel';
import { colors, space } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { useReport } from './data';
import { AdminsOnly, failedWording } from './adminsOnly';
import { useStaffBack } from './useStaffBack';
import { daySpan } from '../../i18n/format';
import { manageStyles } from './manage/styles';
import { Chip } from '../../ui/Chip';
import { AttendanceChart } from './reports/AttendanceChart';
import { count, fillText, money, refundsText, showsOther } from './reports/format';
import { Line, Stat } from './reports/Line';
import { PRESETS, range, type Preset } from './reports/range';
import { useStaffRefresh } from './useStaffRefresh';

/** The studio's figures for one preset range: money, classes, attendance and packages sold. */
export function ReportsScreen() {
  const { t } = useLanguage();
  return (
    <AdminsOnly title={t('adminReports.title')}>
      <ReportsPage />
    </AdminsOnly>
  );
}

/**
 * Kept apart from ReportsScreen because hooks run as soon as a component is drawn: calling
 * useReport up there would send the request before AdminsOnly had decided anything.
 */
function ReportsPage() {
  const { t, language } = useLanguage();
  const m = useMirror();
  const goBack = useStaffBack();
  // This state and the range below both start from 'thisMonth' and have to change together, or the
  // selected chip would name one span while the subtitle and figures showed another.
  const [preset, setPreset] = useState<Preset>('thisMonth');
  // Worked out on opening and on each choice, not again while the screen stays open.
  const [[from, to], setRange] = useState(() => range('thisMonth'));
  // The report is taken out for the body; what is left, such as error and refetch, feeds the pull
  // to refresh and the status below.
  const { report, ...request } = useReport(from, to);
  const refresh = useStaffRefresh(request.refetch);

  // Both setters run in one handler, so React draws them together and no request goes out for a
  // mixed state. Pressing the chip that is already selected works the range out again too.
  const choose = (next: Preset) => {
    setPreset(next);
    setRange(range(next));
  };

  // In the status, failedWording is spread after the request, so a field it returns replaces the
  // request's field of the same name. The chips stand outside ScreenStates so that another span
  // can be chosen while one is loading or has failed.
  return (
    <Screen
      header={{
        title: t('adminReports.title'),
        subtitle: daySpan(from, to, language),
        onBack: goBack,
      }}
      contentContainerStyle={manageStyles.content}
      refreshControl={refresh}
    >
      {/* The chips scroll with the figures: a scrolled page needs a control in it for the keyboard. */}
      <View style={[styles.presets, m.row]}>
        {PRESETS.map((name) => (
          <Chip
            key={name}
            label={t(`adminReports.${name}`)}
            selected={preset === name}
            onPress={() => choose(name)}
          />
        ))}
      </View>
      <ScreenStates status={{ ...request, ...failedWording(request.error, t) }}>
        {report ? <ReportBody report={report} /> : null}
      </ScreenStates>
    </Screen>
  );
}

/**
 * Expects a loaded report. The excess line is left out when it is zero or absent, and showsOther
 * decides on the other line; the remaining money lines stay even at zero. Cancelled adds two
 * counts: 3 canceled and 2 rejected read as 5. Packages are keyed by name, so a name must occur
 * once in a report.
 */
function ReportBody({ report }: { report: Report }) {
  const { t, language } = useLanguage();
  const m = useMirror();
  const { revenue, bookings } = report;
  // A plain function that returns an element, called inline rather than used as a component, so
  // defining it anew at each drawing remounts nothing.
  const label = (key: TranslationKey) => <SectionLabel label={t(key)} style={[m.text, styles.label]} />;

  return (
    <>
      {label('adminReports.revenue')}
      <View style={manageStyles.card}>
        <AppText weight="bold" size="display" style={styles.net}>
          {money(revenue.net, language)}
        </AppText>
        <AppText size="sm" style={styles.hint}>
          {t('adminReports.netHint')}
        </AppText>
        <Line label={t('adminReports.website')} value={money(revenue.website, language)} />
        {revenue.excess ? (
          <Line label={t('adminReports.excess')} value={money(revenue.excess, language)} />
        ) : null}
        <Line label={t('adminReports.studio')} value={money(revenue.studio, language)} />
        {showsOther(revenue.other) ? (
          <Line label={t('adminReports.other')} value={money(revenue.other, language)} />
        ) : null}
        <Line refund label={t('adminReports.refunds')} value={refundsText(revenue.refunds, language)} />
        <Line label={t('adminReports.owing')} value={money(revenue.owing, language)} />
      </View>

      <View style={[styles.tiles, m.row]}>
        <Stat label={t('adminReports.classes')} value={count(report.classes, language)} />
        <Stat label={t('adminReports.fill')} value={fillText(report.fill_rate)} />
        <Stat label={t('adminReports.newMembers')} value={count(report.new_members, language)} />
      </View>
      <AttendanceChart series={report.attendance_series} />

      {label('adminReports.attendance')}
      <View style={manageStyles.card}>
        <Line first label={t('adminReports.attended')} value={count(report.attended, language)} />
        <Line label={t('adminReports.noShows')} value={count(report.no_shows, language)} />
        <Line label={t('adminReports.pending')} value={count(bookings.pending, language)} />
        <Line
          label={t('adminReports.cancelled')}
          value={count(bookings.canceled + bookings.rejected, language)}
        />
      </View>

      {label('adminReports.packages')}
      <View style={manageStyles.card}>
        {report.packages.length === 0 ? (
          <AppText size="body" style={styles.hint}>
            {t('adminReports.noPackages')}
          </AppText>
        ) : (
          report.packages.map((sale, i) => (
            <Line
              key={sale.name}
              first={i === 0}
              label={`${sale.name} × ${count(sale.sold, language)}`}
              value={money(sale.value, language)}
            />
          ))
        )}
      </View>
      <AppText size="xs" style={styles.note}>
        {t('adminReports.note')}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  presets: { flexWrap: 'wrap', columnGap: space.sm },
  label: { marginTop: space.sm },
  net: { color: colors.pinkDark },
  hint: { color: colors.textMuted, marginBottom: space.sm },
  tiles: { gap: space.sm },
  note: { color: colors.textMuted, marginTop: space.sm },
});
