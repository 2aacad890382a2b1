import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppText } from './AppText';
import { useKeyboardReveal } from './keyboard/KeyboardRevealContext';
import { colors, fonts, MAX_FONT_SCALE, radii, space, typeScale } from './theme';
import { useMirror } from './useMirror';

export type FormFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  /** Extra style for the input. */
  style?: StyleProp<TextStyle>;
};

/** A label above a single-line input that asks the enclosing page to reveal it on focus. */
export function FormField({ label, style, onFocus, onBlur, ...rest }: FormFieldProps) {
  const m = useMirror();
  const reveal = useKeyboardReveal();
  const [focused, setFocused] = useState(false);

  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={label} />
      <TextInput
        accessibilityLabel={label}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        placeholderTextColor={colors.textLight}
        {...rest}
        onFocus={(e) => {
          setFocused(true);
          reveal();
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[styles.input, m.text, focused && styles.focused, style]}
      />
    </View>
  );
}

/** The caption above a form's input. */
export function FieldLabel({ label }: { label: string }) {
  return (
    <AppText weight="semibold" style={styles.label}>
      {label}
    </AppText>
  );
}

/** The drawn input of a field, for inputs that are not a text input. */
export const FIELD_INPUT = {
  minHeight: 48,
  borderWidth: 1,
  paddingHorizontal: space.md + space.xxs,
  paddingVertical: space.sm + space.xxs,
} as const;

export const fieldStyles = StyleSheet.create({
  field: {
    marginBottom: space.md + space.xxs,
  },
});

const styles = StyleSheet.create({
  label: {
    // textMid is below 4.5:1 on the cream of sheets.
    color: colors.textMuted,
    ...typeScale.sm,
    marginBottom: space.xs + space.xxs,
  },
  input: {
    ...FIELD_INPUT,
    borderColor: colors.sand,
    borderRadius: radii.field,
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    ...typeScale.md,
    color: colors.ink,
  },
  focused: {
    borderColor: colors.pink,
  },
});
