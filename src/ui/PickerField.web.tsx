import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { FIELD_INPUT, FieldLabel, fieldStyles } from './FormField';
import type { PickerFieldProps } from './PickerField';
import { PillButton } from './PillButton';
import { colors, fonts, radii, space, typeScale } from './theme';
import { useMirror } from './useMirror';

export type { PickerFieldProps } from './PickerField';

const input: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: FIELD_INPUT.minHeight,
  padding: `${FIELD_INPUT.paddingVertical}px ${FIELD_INPUT.paddingHorizontal}px`,
  borderWidth: FIELD_INPUT.borderWidth,
  borderStyle: 'solid',
  borderColor: colors.sand,
  borderRadius: radii.field,
  backgroundColor: colors.white,
  color: colors.ink,
  fontFamily: fonts.regular,
  fontSize: typeScale.md.fontSize,
  lineHeight: `${typeScale.md.lineHeight}px`,
  colorScheme: 'light',
  outline: 'none',
  margin: 0,
};

/**
 * A date or a time picked with the browser's own control, which also takes digits from the keyboard and
 * gives the wire form ("YYYY-MM-DD", "HH:MM") or nothing while it is incomplete.
 */
export function PickerField({ mode, label, value, onChange, hint, clearLabel }: PickerFieldProps) {
  const m = useMirror();
  const [focused, setFocused] = useState(false);
  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={label} />
      <input
        type={mode}
        aria-label={label}
        value={value}
        // Whole minutes: a finer step would give "HH:MM:SS".
        step={mode === 'time' ? 60 : undefined}
        dir={m.isRTL ? 'rtl' : 'ltr'}
        onChange={(event) => onChange(event.currentTarget.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...input,
          textAlign: m.isRTL ? 'right' : 'left',
          ...(focused && { borderColor: colors.pink }),
        }}
      />
      {hint || (clearLabel && value !== '') ? (
        <View style={[styles.foot, m.row]}>
          <AppText size="xs" style={[styles.hint, m.text]}>
            {hint ?? ''}
          </AppText>
          {/* The browser's control has no way back to empty. */}
          {clearLabel && value !== '' ? (
            <PillButton size="small" variant="outlined" label={clearLabel} onPress={() => onChange('')} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { alignItems: 'center', gap: space.sm, marginTop: space.xs },
  hint: { color: colors.textMuted, flex: 1 },
});
