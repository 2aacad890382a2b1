import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Badge } from '../../../ui/Badge';
import { PillButton } from '../../../ui/PillButton';
import { Screen } from '../../../ui/Screen';
import { ScreenStates, type ScreenStatus } from '../../../ui/ScreenStates';
import { colors } from '../../../ui/theme';
import { useStaffBack } from '../useStaffBack';
import { manageStyles } from './styles';

export type ManageListScreenProps = {
  title: string;
  subtitle: string;
  addLabel: string;
  onAdd: () => void;
  status: ScreenStatus;
  /** The add-and-edit sheet, above the list. */
  sheet: ReactNode;
  children: ReactNode;
};

/** A list of the studio's records an admin keeps: its add button, its states, its rows and their sheet. */
export function ManageListScreen({
  title,
  subtitle,
  addLabel,
  onAdd,
  status,
  sheet,
  children,
}: ManageListScreenProps) {
  const goBack = useStaffBack();
  return (
    <Screen
      header={{ title, subtitle, onBack: goBack }}
      keyboardAware
      contentContainerStyle={manageStyles.content}
      overlay={sheet}
    >
      <PillButton label={addLabel} onPress={onAdd} style={styles.add} />
      <ScreenStates status={status}>{children}</ScreenStates>
    </Screen>
  );
}

/** The mark of a record that is kept but no longer in use (off sale, deactivated). */
export function RetiredBadge({ label }: { label: string }) {
  return <Badge label={label} backgroundColor={colors.sandSoft} textColor={colors.textMuted} />;
}

/**
 * The state of an add-and-edit sheet: which record it edits (null: a new one) and its fields. Saving
 * closes it first; a failed save is tried again from a fresh opening.
 */
export function useEditSheet<T, F>(
  blank: F,
  formOf: (record: T) => F,
  save: (editing: T | null, form: F) => void,
) {
  const [sheet, setSheet] = useState<{ editing: T | null } | null>(null);
  const [form, setForm] = useState<F>(blank);
  return {
    visible: sheet !== null,
    editing: sheet?.editing != null,
    form,
    setForm,
    open(record: T | null) {
      setForm(record === null ? blank : formOf(record));
      setSheet({ editing: record });
    },
    close: () => setSheet(null),
    save() {
      if (!sheet) return;
      setSheet(null);
      save(sheet.editing, form);
    },
  };
}

const styles = StyleSheet.create({ add: { alignSelf: 'stretch' } });
