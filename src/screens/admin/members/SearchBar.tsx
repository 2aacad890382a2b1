/*
 * Shows a controlled text field with an icon inside a pill-shaped bar. The text belongs to the
 * parent: each edit goes out through `onChangeText` unaltered and comes back as `value`, with no
 * trimming or delay here. The only state kept locally is whether the input has focus.
 */
import Search from 'lucide-react-native/icons/search';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useLanguage } from '../../../i18n/useLanguage';
import { cardSurface, colors, fonts, MAX_FONT_SCALE, radii, space, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';

export type SearchBarProps = { value: string; onChangeText: (text: string) => void };

/** The rounded search field over the members list. */
export function SearchBar({ value, onChangeText }: SearchBarProps) {
  const { t } = useLanguage();
  const m = useMirror();
  // One string serves as both hint and accessibility label, so the field keeps its name after
  // typing hides the hint.
  const placeholder = t('adminMembers.searchPlaceholder');
  // Focus is kept in state because the input receives the events while the surrounding View draws
  // the highlight.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.bar, m.row, focused && styles.focused]}>
      <Search size={18} color={colors.inkSoft} strokeWidth={2} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.textLight}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, m.text]}
      />
    </View>
  );
}

/**
 * `cardSurface` is spread first, so the pill radius wins over any radius it carries.
 */
const styles = StyleSheet.create({
  bar: {
    ...cardSurface,
    borderRadius: radii.pill,
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.xl,
    marginTop: space.lg,
    paddingHorizontal: space.lg,
  },
  // The whole bar shows the focus, in place of the browser's ring around the bare input.
  focused: { borderColor: colors.pinkDark },
  input: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    flex: 1,
    fontFamily: fonts.regular,
    ...typeScale.md,
    color: colors.ink,
    paddingVertical: space.md,
  },
});
