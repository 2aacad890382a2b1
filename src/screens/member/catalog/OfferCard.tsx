import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, radii, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { infoStyles } from '../../../ui/info/styles';

export type OfferCardProps = {
  Icon: LucideIcon;
  /** Classes sit in a round tile, services in a rounded square. */
  tile: 'round' | 'square';
  /** The title lines above the description. */
  heading: ReactNode;
  description: string;
};

/** One class type or service of the catalog pages: icon tile, heading and description. */
export function OfferCard({ Icon, tile, heading, description }: OfferCardProps) {
  const m = useMirror();
  return (
    <View style={[infoStyles.card, styles.card, m.row]}>
      <View style={[styles.tile, tile === 'round' ? styles.round : styles.square]}>
        <Icon size={22} color={colors.pink} strokeWidth={2} />
      </View>
      <View style={infoStyles.grow}>
        {heading}
        <AppText style={[infoStyles.body, styles.desc]}>{description}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'flex-start', gap: space.md + space.xxs },
  tile: {
    width: 46,
    height: 46,
    backgroundColor: colors.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: radii.pill },
  square: { borderRadius: radii.field },
  desc: { marginTop: space.xs + space.xxs },
});
