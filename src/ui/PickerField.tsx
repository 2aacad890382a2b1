import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { now } from '../core/clock';
import { FormField } from './FormField';
import { PillButton } from './PillButton';
import { space } from './theme';
import { useMirror } from './useMirror';

export type PickerFieldProps = {
  /** A calendar day "YYYY-MM-DD" or a time of day "HH:MM". */
  mode: 'date' | 'time';
  /** What the field holds, where it is picked. */
  label: string;
  /** The same with its written form, where it is typed. */
  typedLabel: string;
  value: string;
  onChange: (value: string) => void;
  /** The button that opens the phone's picker. */
  pickLabel: string;
  /** The button that closes a picker that stays open (iOS). */
  doneLabel: string;
  /** An example of the written form, where it is typed. */
  placeholder?: string;
  /** A line under the field, where it is picked (a typed field shows it as its placeholder). */
  hint?: string;
  /** For a field that may be left empty: the button that empties a picked value. */
  clearLabel?: string;
};

const two = (n: number) => String(n).padStart(2, '0');

/** The wall time a wire value names, as the picker's local Date; today or 09:00 when it names none. */
export function pickerDate(mode: PickerFieldProps['mode'], value: string, today: Date): Date {
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9, 0);
  if (mode === 'date') {
    const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    const picked = d ? new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), 9, 0) : null;
    // 2026-02-31 rolls over in Date; the picker starts from today instead.
    return picked && picked.getDate() === Number(d?.[3]) ? picked : at;
  }
  const t = /^(\d{2}):(\d{2})$/.exec(value);
  if (t && Number(t[1]) < 24 && Number(t[2]) < 60) at.setHours(Number(t[1]), Number(t[2]));
  return at;
}

/** The picker's Date as the wire form of its wall time. */
export function wireValue(mode: PickerFieldProps['mode'], date: Date): string {
  return mode === 'date'
    ? `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
    : `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A date or a time written in its wire form, or picked with the phone's own picker beside it. The form
 * checks the value either way.
 */
export function PickerField({
  mode,
  typedLabel,
  value,
  onChange,
  pickLabel,
  doneLabel,
  placeholder,
  hint,
}: PickerFieldProps) {
  const m = useMirror();
  const [open, setOpen] = useState(false);
  // iOS draws the picker in the page until it is closed; Android opens a dialog that closes itself.
  const staysOpen = Platform.OS === 'ios';
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    if (!staysOpen) setOpen(false);
    if (event.type === 'set' && date) onChange(wireValue(mode, date));
  };
  return (
    <View>
      <FormField
        label={typedLabel}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder ?? hint}
        keyboardType="numbers-and-punctuation"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={[styles.actions, m.row]}>
        <PillButton
          size="small"
          variant="outlined"
          label={open && staysOpen ? doneLabel : pickLabel}
          onPress={() => setOpen((was) => !was)}
        />
      </View>
      {open ? (
        <DateTimePicker
          testID="picker"
          value={pickerDate(mode, value, now())}
          mode={mode}
          is24Hour
          display={staysOpen ? (mode === 'date' ? 'inline' : 'spinner') : 'default'}
          onChange={picked}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { marginBottom: space.md },
});
