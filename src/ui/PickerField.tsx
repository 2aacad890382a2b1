import { FormField } from './FormField';

export type PickerFieldProps = {
  /** A calendar day "YYYY-MM-DD" or a time of day "HH:MM". */
  mode: 'date' | 'time';
  /** What the field holds, where it is picked. */
  label: string;
  /** The same with its written form, where it is typed. */
  typedLabel: string;
  value: string;
  onChange: (value: string) => void;
  /** An example of the written form, where it is typed. */
  placeholder?: string;
  /** A line under the field, where it is picked (a typed field shows it as its placeholder). */
  hint?: string;
  /** For a field that may be left empty: the button that empties a picked value. */
  clearLabel?: string;
};

/**
 * A date or a time written in its wire form. The phone build carries no picker module, so it is typed here;
 * the web build picks it with the browser's own control. The form checks the value either way.
 */
export function PickerField({ typedLabel, value, onChange, placeholder, hint }: PickerFieldProps) {
  return (
    <FormField
      label={typedLabel}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder ?? hint}
      keyboardType="numbers-and-punctuation"
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}
