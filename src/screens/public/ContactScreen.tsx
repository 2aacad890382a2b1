/*
 * Lists the studio's contact details in three cards and opens the matching phone, mail, chat,
 * social or map link when a row is pressed. The rows are constants built when the module loads,
 * and they carry both languages at once. The language is settled only at render, when the screen
 * passes the mirror's isRTL to each card and to the text picker. Links share one curried helper,
 * so building a row opens nothing.
 */
import { useRouter } from 'expo-router/build/hooks';
import Globe from 'lucide-react-native/icons/globe';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import { Linking, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { colors, space, typeScale } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { ContactRow, type ContactRowProps } from './contact/ContactRow';
import { PillButton } from '../../ui/PillButton';
import { SectionTitle } from '../../ui/info/SectionTitle';
import { infoStyles } from '../../ui/info/styles';
import { useGoBack } from '../../shell/useGoBack';
import {
  contactTexts as tx,
  instagramLink,
  mailLink,
  mapsLink,
  pick,
  studioContact as c,
  telLink,
  wazeLink,
  whatsappLink,
} from '../../content/studio';

/**
 * RowCard supplies isRTL and last at render, so they are left out of the data here. React needs a
 * key for list items, and it is not one of the props ContactRow receives.
 */
type Row = Omit<ContactRowProps, 'isRTL' | 'last'> & { key: string };

/** Unanswered links (no mail app, no WhatsApp) are left alone: there is nothing useful to say. */
const open = (url: string) => () => {
  Linking.openURL(url).catch(() => undefined);
};

/**
 * For values written the same in both languages, such as a phone number or an email address.
 * Spreading the result fills valueEn and valueAr together, so the two cannot drift apart.
 */
const same = (value: string) => ({ valueEn: value, valueAr: value });

/**
 * The link helpers run once at import, so each URL is fixed for the life of the module. The row
 * shows the local phone number and dials it too, while WhatsApp is given the international form.
 */
const getInTouch: Row[] = [
  {
    key: 'phone',
    Icon: Phone,
    labelEn: tx.phoneLabel.en,
    labelAr: tx.phoneLabel.ar,
    ...same(c.phoneLocal),
    onPress: open(telLink(c.phoneLocal)),
  },
  {
    key: 'email',
    Icon: Mail,
    labelEn: tx.emailLabel.en,
    labelAr: tx.emailLabel.ar,
    ...same(c.email),
    onPress: open(mailLink(c.email)),
  },
  {
    key: 'whatsapp',
    Icon: MessageCircle,
    labelEn: tx.whatsappLabel.en,
    labelAr: tx.whatsappLabel.ar,
    valueEn: tx.whatsappValue.en,
    valueAr: tx.whatsappValue.ar,
    onPress: open(whatsappLink(c.phoneIntl)),
  },
];

/**
 * The Instagram link is built from the handle, whereas the Facebook address is stored whole and
 * opened as it is.
 */
const followUs: Row[] = [
  {
    key: 'instagram',
    Icon: Globe,
    labelEn: tx.instagramLabel.en,
    labelAr: tx.instagramLabel.ar,
    valueEn: `@${c.instagram}`,
    // Isolated left to right, or the Arabic line draws the @ after the handle.
    valueAr: `\u2066@${c.instagram}\u2069`,
    onPress: open(instagramLink(c.instagram)),
  },
  {
    key: 'facebook',
    Icon: Globe,
    labelEn: tx.facebookLabel.en,
    labelAr: tx.facebookLabel.ar,
    valueEn: c.studioName.en,
    valueAr: c.studioName.ar,
    onPress: open(c.facebookUrl),
  },
];

/**
 * The address row has no onPress: it is there to be read, and the two rows under it do the
 * navigating. Both map helpers receive the whole address object with its two languages, not one
 * picked string.
 */
const findUs: Row[] = [
  {
    key: 'address',
    Icon: MapPin,
    labelEn: tx.addressLabel.en,
    labelAr: tx.addressLabel.ar,
    valueEn: c.address.en,
    valueAr: c.address.ar,
  },
  {
    key: 'waze',
    Icon: MapPin,
    labelEn: tx.navigationLabel.en,
    labelAr: tx.navigationLabel.ar,
    valueEn: tx.wazeValue.en,
    valueAr: tx.wazeValue.ar,
    onPress: open(wazeLink(c.address)),
  },
  {
    key: 'maps',
    Icon: MapPin,
    labelEn: tx.mapsLabel.en,
    labelAr: tx.mapsLabel.ar,
    valueEn: tx.mapsValue.en,
    valueAr: tx.mapsValue.ar,
    onPress: open(mapsLink(c.address)),
  },
];

/**
 * Takes key out before spreading, because React wants it passed directly and not inside a props
 * spread. The last row is found by position: with three rows, i === 2 gets last set to true, and a
 * card with one row marks that row.
 */
function RowCard({ rows, isRTL }: { rows: Row[]; isRTL: boolean }) {
  return (
    <View style={[infoStyles.card, styles.card]}>
      {rows.map(({ key, ...row }, i) => (
        <ContactRow key={key} {...row} isRTL={isRTL} last={i === rows.length - 1} />
      ))}
    </View>
  );
}

/** The ways to reach the studio, its social pages and how to find it. */
export function ContactScreen() {
  const m = useMirror();
  const router = useRouter();
  const goBack = useGoBack();
  // Headings, the note and button labels go through this picker, while rows carry both languages
  // down to ContactRow. Both follow the same m.isRTL, which keeps the screen in one language.
  const say = (text: { en: string; ar: string }) => pick(text, m.isRTL);

  return (
    <Screen
      header={{ title: say(tx.title), subtitle: say(tx.subtitle), onBack: goBack }}
      headerScrolls
      bottomSpace={32}
    >
      <View style={infoStyles.section}>
        <SectionTitle title={say(tx.getInTouch)} />
        <RowCard rows={getInTouch} isRTL={m.isRTL} />
      </View>

      <View style={infoStyles.section}>
        <SectionTitle title={say(tx.followUs)} />
        <RowCard rows={followUs} isRTL={m.isRTL} />
      </View>

      <View style={infoStyles.section}>
        <SectionTitle title={say(tx.findUs)} />
        <RowCard rows={findUs} isRTL={m.isRTL} />
        <AppText style={styles.note}>{say(c.locationNote)}</AppText>
      </View>

      <View style={infoStyles.buttons}>
        <PillButton label={say(tx.whatsappButton)} onPress={open(whatsappLink(c.phoneIntl))} />
        <PillButton
          label={say(tx.createAccount)}
          variant="outlined"
          onPress={() => router.push('/(auth)/register')}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: space.xxs },
  note: {
    color: colors.inkSoft,
    ...typeScale.sm,
    marginTop: space.sm + space.xxs,
    paddingHorizontal: space.xs,
  },
});
