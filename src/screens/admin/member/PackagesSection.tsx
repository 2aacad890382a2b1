/*
 * Shows the packages a member holds as cards with their state, sessions used, expiry date and a
 * bar of the used share. The section sorts them through packagesInOrder, and each card gets its
 * bar value from usedPercent. Giving a package is left to the callback, and no state is kept here.
 */
import { StyleSheet, View } from 'react-native';

import type { HeldPackage } from '../../../core/types';
import { builtKey, lookUp } from '../../../i18n/keys';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { Badge, tones } from '../../../ui/Badge';
import { colors, radii, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { dateText, packagesInOrder, usedPercent } from './derive';
import { NoneLine, recordStyles, SectionHead } from './parts';

/**
 * Shared by the track and its fill; half of it is the track's corner radius, which rounds the ends
 * fully.
 */
const BAR_HEIGHT = 6;

/** The used share of a package, filling from the reading start. */
function ProgressBar({ percent, label }: { percent: number; label: string }) {
  // `percent` serves as both the spoken value and the width, so it must lie within 0 to 100.
  // usedPercent sees to that: 3 of 8 sessions give 38, and 12 of 10 are held at 100.
  const m = useMirror();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, m.alignStart]}
    >
      <View testID="package-bar-fill" style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

function PackageCard({ pkg }: { pkg: HeldPackage }) {
  const { t, language } = useLanguage();
  const m = useMirror();
  // A state without a translation is shown as its raw value.
  const state = lookUp(t, builtKey(`adminMembers.state_${pkg.state}`), { defaultValue: pkg.state });
  // A missing total is written as 0, in line with usedPercent, which then leaves the bar empty.
  // The same text names the bar for screen readers, after the package name.
  const used = t('adminMembers.sessionsOf', { used: pkg.sessions_used, total: pkg.sessions_total ?? 0 });
  return (
    <View testID="package-card" style={[recordStyles.card, styles.card]}>
      <View style={[styles.top, m.row]}>
        <View style={styles.grow}>
          <AppText weight="bold" size="md" style={styles.name}>
            {pkg.name}
          </AppText>
          <AppText size="sm" style={recordStyles.meta}>
            {used}
          </AppText>
          <AppText size="sm" style={recordStyles.meta}>
            {t('adminMembers.expiresOn', { date: dateText(pkg.expires_at, language) })}
          </AppText>
        </View>
        <Badge label={state} {...(pkg.state === 'active' ? tones.green : tones.neutral)} />
      </View>
      <ProgressBar percent={usedPercent(pkg)} label={`${pkg.name}: ${used}`} />
    </View>
  );
}

export function PackagesSection({
  packages,
  onGive,
  readOnly,
}: {
  packages: readonly HeldPackage[];
  onGive?: () => void;
  /**
   * Adds the footnote and nothing else; it doesn't hold back `onGive`, so a caller that wants no
   * giving has to leave that out too.
   */
  readOnly: boolean;
}) {
  const { t } = useLanguage();
  return (
    <View testID="packages-section">
      <SectionHead
        label={t('adminMembers.packagesSection')}
        addLabel={t('adminManage.give')}
        onAdd={onGive}
      />
      {packages.length === 0 ? <NoneLine text={t('adminMembers.noPackages')} /> : null}
      {packagesInOrder(packages).map((pkg) => (
        <PackageCard key={pkg.id} pkg={pkg} />
      ))}
      {readOnly ? (
        <AppText size="xs" style={styles.footnote}>
          {t('adminMembers.manageInAmelia')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: space.md },
  top: { alignItems: 'flex-start', gap: space.md },
  grow: { flex: 1 },
  name: { color: colors.ink },
  track: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.sandSoft,
    marginTop: space.md,
    overflow: 'hidden',
  },
  fill: { height: BAR_HEIGHT, borderRadius: radii.sm, backgroundColor: colors.pink },
  footnote: { color: colors.inkSoft, marginTop: space.xs },
});
