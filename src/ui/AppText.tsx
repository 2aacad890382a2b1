import { Text, type TextProps } from 'react-native';

import { useMirror } from './useMirror';
import { fonts, MAX_FONT_SCALE, type FontWeight } from './theme';

export type AppTextProps = TextProps & { weight?: FontWeight };

/** The only way screens draw text: Cairo, aligned by language, font scale capped. */
export function AppText({ weight = 'regular', style, ...rest }: AppTextProps) {
  const m = useMirror();
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[{ fontFamily: fonts[weight] }, m.text, style]}
    />
  );
}
