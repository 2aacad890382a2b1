import { Text, type TextProps } from 'react-native';

import { useMirror } from './useMirror';
import { fonts, MAX_FONT_SCALE, typeScale, type FontWeight, type TypeSize } from './theme';

export type AppTextProps = TextProps & { weight?: FontWeight; size?: TypeSize };

/** The only way screens draw text: Cairo, a step of the type scale, aligned by language, font scale capped. */
export function AppText({ weight = 'regular', size, style, ...rest }: AppTextProps) {
  const m = useMirror();
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[{ fontFamily: fonts[weight] }, size ? typeScale[size] : null, m.text, style]}
    />
  );
}
