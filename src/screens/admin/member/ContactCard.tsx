/*
 * Shows a member's phone and e-mail as tappable rows that open a `tel:` or `mailto:` address
 * through the system. The card picks which rows exist and builds their addresses; the row
 * component only draws and opens what it is given.
 */
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import type { ComponentType } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import type { MemberDetail } from '../../../core/types';
import { AppText } from '../../../ui/AppText';
import { colors, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { recordStyles } from './parts';

/**
 * The props used here, so that any icon component taking them fits LinkRow.
 */
type Icon = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

function LinkRow({
  icon: IconView,
  text,
  href,
  divided,
}: {
  icon: Icon;
  text: string;
  /**
   * Opened exactly as passed, so the scheme has to be part of it already.
   */
  href: string;
  /**
   * Draws the hairline above the row, so it belongs to a row that has another one over it.
   */
  divided: boolean;
}) {
  const m = useMirror();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void Linking.openURL(href)}
      style={({ pressed }) => [styles.row, m.row, divided && styles.divided, pressed && styles.pressed]}
    >
      <IconView size={18} color={colors.pinkDark} strokeWidth={2} />
      <AppText weight="semibold" size="md" style={styles.text}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** The member's phone and e-mail, each opening the phone or the mail app. */
export function ContactCard({ member }: { member: Pick<MemberDetail, 'phone' | 'email'> }) {
  // Null, undefined and an empty string all count as absent. With neither value the card is left
  // out altogether, margin included; with an e-mail alone `!!phone` is false and its row gets no
  // line on top.
  const { phone, email } = member;
  if (!phone && !email) return null;
  return (
    <View style={[recordStyles.card, styles.card]}>
      {phone ? <LinkRow icon={Phone} text={phone} href={`tel:${phone}`} divided={false} /> : null}
      {email ? <LinkRow icon={Mail} text={email} href={`mailto:${email}`} divided={!!phone} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.lg },
  row: { alignItems: 'center', gap: space.md, paddingVertical: space.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.sand },
  pressed: { opacity: 0.7 },
  text: { flex: 1, color: colors.ink },
});
