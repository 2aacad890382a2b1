import { StyleSheet, View } from 'react-native';

import type { AuditEntry } from '../../../core/types';
import { auditActionLabel } from '../../../i18n/builtKeys';
import { formatDate } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { isolate } from '../../../ui/mirror';
import { colors, space } from '../../../ui/theme';
import { manageStyles } from '../manage/styles';

/** The log shows the newest changes only. */
export const AUDIT_SHOWN = 30;

/**
 * Who made a change and when: her name, or "#" and her id when the log has no name. The name and the
 * date are each set apart, so neither pulls the other's words or digits to its side; the clock is the
 * 24-hour one the rest of the app shows.
 */
export function auditByline(entry: AuditEntry, language: string): string {
  const who = entry.by_name ?? (entry.by === null ? '' : `#${entry.by}`);
  const when = isolate(
    formatDate(new Date(entry.at), language, {
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }),
  );
  return who === '' ? when : `${isolate(who)} · ${when}`;
}

export function AuditList({ entries }: { entries: readonly AuditEntry[] }) {
  const { t, language } = useLanguage();
  return (
    <View style={manageStyles.card}>
      {entries.slice(0, AUDIT_SHOWN).map((entry, index) => (
        <View
          key={`${entry.at}-${index}`}
          testID="audit-row"
          style={[styles.row, index > 0 && manageStyles.divider]}
        >
          <AppText weight="semibold" size="body" style={styles.title}>
            {auditActionLabel(entry.action, t)}
          </AppText>
          <AppText size="sm" style={styles.byline}>
            {auditByline(entry, language)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: space.sm },
  title: { color: colors.ink },
  byline: { color: colors.textMuted },
});
