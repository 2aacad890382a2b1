/*
 * Draws one row with a user icon and the translated trainer sentence, both in the same colour. The
 * icon is a point larger than the text, and the line height grows with the size (13 gives 20.8).
 */
import User from 'lucide-react-native/icons/user';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../AppText';
import { colors, space } from '../theme';
import { useMirror } from '../useMirror';

export type TrainerLineProps = {
  name?: string | null;
  color?: string;
  /** Text size in points. */
  size?: number;
};

/** "with <trainer>" under a class name; nothing at all when the trainer is unknown. */
export function TrainerLine({ name, color = colors.inkSoft, size = 13 }: TrainerLineProps) {
  const { t } = useLanguage();
  const m = useMirror();
  // The hooks stand above this return so they run in the same order on each render; an empty name
  // also draws nothing.
  if (!name) return null;
  return (
    <View style={[styles.row, m.row]}>
      <User size={size + 1} color={color} strokeWidth={2} />
      <AppText numberOfLines={1} style={[styles.text, { color, fontSize: size, lineHeight: size * 1.6 }]}>
        {t('classCard.withTrainer', { name })}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.xs + space.hair },
  text: { flexShrink: 1 },
});
