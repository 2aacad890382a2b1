/*
 * Draws a yes-or-no choice as two chips; the parent holds the value, so the selection moves only
 * when it passes a new one.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { Chip } from '../../../ui/Chip';

/** Two chips for a yes-or-no setting, the chosen one filled. */
export function ChoiceRow({
  value,
  yes,
  no,
  onChange,
}: {
  value: boolean;
  yes: string;
  no: string;
  /**
   * Receives the pressed chip's own answer, not a toggle of value.
   */
  onChange: (value: boolean) => void;
}) {
  const m = useMirror();
  return (
    <View style={[styles.row, m.row]}>
      <Chip label={yes} selected={value} onPress={() => onChange(true)} />
      <Chip label={no} selected={!value} onPress={() => onChange(false)} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { gap: space.sm, marginTop: space.md } });
