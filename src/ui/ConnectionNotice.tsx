/*
 * A bar at the top of the screen reads two stores, the connection and the waiting update, and
 * draws at most one message. Being offline takes precedence: the update text and its reload button
 * appear only once offlineSince is null again. With neither condition it draws nothing and takes
 * no space.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { studioNow, studioToday } from '../core/clock';
import { useConnection } from '../core/connection';
import { applyUpdate } from '../core/serviceWorker';
import { useUpdate } from '../core/updateStore';
import { dayLabel } from '../i18n/format';
import { useLanguage } from '../i18n/useLanguage';
import { AppText } from './AppText';
import { colors, radii, space, typeScale } from './theme';
import { useMirror } from './useMirror';

/** When she went offline, in the studio's time; with its day when that was not today. */
function sinceText(since: number, language: string): string {
  // The wall time is cut by position: characters 0 to 9 are the day and 11 to 15 the hour and
  // minute. "2026-12-24T15:30" gives "15:30" alone on that same studio day, and the day label
  // before it on any other.
  const wall = studioNow(new Date(since));
  const time = wall.slice(11, 16);
  return wall.slice(0, 10) === studioToday() ? time : `${dayLabel(wall, language, 'medium')} ${time}`;
}

/** A quiet line at the top: offline since when, or a new release ready to load. */
export function ConnectionNotice() {
  const { t, language } = useLanguage();
  const m = useMirror();
  const insets = useSafeAreaInsets();
  const offlineSince = useConnection((s) => s.offlineSince);
  const update = useUpdate((s) => s.waiting !== null);
  // The test is against null, not falsiness, as offlineSince is a number. The return stays below
  // the hooks, which must run in the same order on each render.
  if (offlineSince === null && !update) return null;
  return (
    <View style={[styles.bar, m.row, { paddingTop: insets.top + space.xs }]}>
      <AppText accessibilityRole="alert" style={[styles.text, m.text]}>
        {offlineSince !== null
          ? t('connection.offline', { since: sinceText(offlineSince, language) })
          : t('connection.update')}
      </AppText>
      {offlineSince === null && update ? (
        <Pressable accessibilityRole="button" onPress={applyUpdate} hitSlop={8} style={styles.action}>
          <AppText weight="bold" style={styles.actionText}>
            {t('connection.reload')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.sandSoft,
    borderBottomColor: colors.sand,
    borderBottomWidth: 1,
    paddingHorizontal: space.lg,
    paddingBottom: space.xs,
    alignItems: 'center',
    gap: space.md,
  },
  text: { flex: 1, color: colors.inkSoft, ...typeScale.xs },
  action: { borderRadius: radii.pill, paddingHorizontal: space.md, paddingVertical: space.xxs },
  actionText: { color: colors.pinkDark, ...typeScale.xs },
});
