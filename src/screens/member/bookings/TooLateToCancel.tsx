import { Linking, StyleSheet, View } from 'react-native';

import { studioContact, telLink, whatsappLink } from '../../../content/studio';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { PillButton } from '../../../ui/PillButton';
import { colors, space, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';

// A phone without WhatsApp or a dialler leaves the link unanswered: there is nothing useful to say.
const open = (url: string) => () => {
  Linking.openURL(url).catch(() => undefined);
};

/** Where the cancel link stood once it is too late in the app: the studio's WhatsApp and phone. */
export function TooLateToCancel() {
  const { t } = useLanguage();
  const m = useMirror();
  return (
    <View style={styles.box} testID="too-late-to-cancel">
      <AppText style={[styles.note, m.text]}>{t('bookingCard.tooLate')}</AppText>
      <View style={[styles.actions, m.row]}>
        <PillButton
          label={t('bookingCard.whatsapp')}
          variant="outlined"
          onPress={open(whatsappLink(studioContact.phoneIntl))}
        />
        <PillButton
          label={t('bookingCard.call')}
          variant="outlined"
          onPress={open(telLink(studioContact.phoneLocal))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.sm, marginTop: space.md },
  note: { color: colors.inkSoft, ...typeScale.sm },
  actions: { gap: space.sm, flexWrap: 'wrap' },
});
