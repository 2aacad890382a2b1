/*
 * Draws the about page as one scroll of sections from a static content object, with no fetching
 * and no state of its own. Each text is chosen while drawing by the mirror hook's isRTL, either
 * through a small helper for bilingual values or by hand where the two languages sit in separate
 * fields. The same hook supplies the row and alignment styles, so text and layout turn together.
 * The one way onward is the contact button at the end.
 */
import { useRouter } from 'expo-router/build/hooks';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { colors, radii, space, typeScale } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { PillButton } from '../../ui/PillButton';
import { SectionTitle } from '../../ui/info/SectionTitle';
import { infoStyles } from '../../ui/info/styles';
import { useGoBack } from '../../shell/useGoBack';
import { aboutContent as about, pick, type Bilingual } from '../../content/studio';

/**
 * The bundler finds images through require calls with a literal path, so these paths cannot be
 * built from variables.
 */
const tallPhoto = require('../../../assets/pilates-tall.jpg');
const studioPhoto = require('../../../assets/about-studio.jpg');

/**
 * Everything scales from size. At 64 the circle has a radius of 32, a font of 26.88 and a line
 * height of 39.68; at 52 they are 26, 21.84 and 32.24. A line height tied to the font keeps the
 * letter from being cut off when the size changes.
 */
function Avatar({ letter, size }: { letter: string; size: number }) {
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <AppText
        weight="bold"
        style={[styles.avatarLetter, { fontSize: size * 0.42, lineHeight: size * 0.62 }]}
      >
        {letter}
      </AppText>
    </View>
  );
}

/** The studio's story, its founder, its instructors and why to choose it. */
export function AboutScreen() {
  const m = useMirror();
  const router = useRouter();
  const goBack = useGoBack();
  // Works for Bilingual values only. Names are plain strings and are drawn as they are, while
  // instructor bios and reasons keep their Arabic in a second field and are chosen in the markup.
  const say = (text: Bilingual) => pick(text, m.isRTL);
  const { founder } = about;

  // Story paragraphs are keyed by index, which holds while the list is fixed content. Reasons are
  // keyed by their English text in both languages, so two reasons must not share the same textEn.
  return (
    <Screen
      header={{ title: say(about.title), subtitle: say(about.subtitle), image: tallPhoto, onBack: goBack }}
      headerScrolls
      bottomSpace={32}
    >
      <View style={infoStyles.section}>
        <SectionTitle title={say(about.storyTitle)} />
        {about.story.map((paragraph, i) => (
          <AppText key={i} style={[infoStyles.body, i > 0 && styles.nextParagraph]}>
            {say(paragraph)}
          </AppText>
        ))}
      </View>

      <Image source={studioPhoto} resizeMode="cover" style={styles.photo} accessibilityIgnoresInvertColors />

      <View style={infoStyles.section}>
        <SectionTitle title={say(about.founderTitle)} />
        <View style={[infoStyles.card, styles.founder, m.row]}>
          <Avatar letter={say(founder.initial)} size={64} />
          <View style={infoStyles.grow}>
            <AppText weight="bold" style={styles.name}>
              {founder.name}
            </AppText>
            <AppText weight="semibold" style={styles.role}>
              {say(founder.role)}
            </AppText>
            <AppText style={[infoStyles.body, styles.bio]}>{say(founder.bio)}</AppText>
          </View>
        </View>
      </View>

      <View style={infoStyles.section}>
        <SectionTitle title={say(about.instructorsTitle)} />
        <View style={[styles.instructors, m.row]}>
          {about.instructors.map((person) => (
            <View key={person.key} style={[infoStyles.card, styles.instructor, m.alignStart]}>
              <Avatar letter={say(person.initials)} size={52} />
              <AppText weight="bold" style={[styles.name, styles.instructorName]}>
                {person.name}
              </AppText>
              <AppText weight="semibold" style={styles.role}>
                {say(person.role)}
              </AppText>
              <AppText style={[infoStyles.body, styles.bio, styles.instructorBio]}>
                {m.isRTL ? person.bioAr : person.bio}
              </AppText>
            </View>
          ))}
        </View>
      </View>

      <View style={[infoStyles.tint, styles.band]}>
        <SectionTitle title={say(about.reasonsTitle)} />
        <View style={[styles.reasons, m.row]}>
          {about.reasons.map(({ Icon, textEn, textAr }) => (
            <View key={textEn} style={[infoStyles.card, styles.reason, m.alignStart]}>
              <View style={styles.reasonTile}>
                <Icon size={22} color={colors.pink} strokeWidth={2} />
              </View>
              <AppText weight="semibold" style={styles.reasonText}>
                {m.isRTL ? textAr : textEn}
              </AppText>
            </View>
          ))}
        </View>
      </View>

      <View style={infoStyles.buttons}>
        <PillButton label={say(about.contactButton)} onPress={() => router.push('/contact')} />
      </View>
    </Screen>
  );
}

/**
 * Instructor cards share the row equally because flex 1 with a zero basis ignores the length of
 * their text, and stretch makes them equally tall. Reason cards wrap two to a row: two at 48.5%
 * take 97%, space-between turns the remaining 3% into the gutter, and a third would not fit. A
 * horizontal gap wider than that 3% would push the second card onto its own line.
 */
const styles = StyleSheet.create({
  nextParagraph: { marginTop: space.md },
  photo: { width: '100%', height: 220, marginTop: space.xxl + space.xs },
  avatar: { backgroundColor: colors.pinkLight, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: colors.pinkDeep, textAlign: 'center' },
  founder: { alignItems: 'flex-start', gap: space.md + space.xxs },
  name: { color: colors.ink, ...typeScale.xl },
  role: { color: colors.pinkDark, ...typeScale.sm },
  bio: { marginTop: space.sm },
  instructors: { gap: space.md, alignItems: 'stretch' },
  instructor: { flex: 1, flexBasis: 0 },
  instructorName: { marginTop: space.sm + space.xxs },
  instructorBio: { ...typeScale.sm },
  band: { marginTop: space.xxxl, paddingHorizontal: space.xl, paddingVertical: space.xxl + space.xs },
  reasons: { flexWrap: 'wrap', justifyContent: 'space-between', rowGap: space.md },
  reason: { width: '48.5%', padding: space.md + space.xxs, gap: space.sm + space.xxs },
  reasonTile: {
    width: 42,
    height: 42,
    borderRadius: radii.md,
    backgroundColor: colors.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reasonText: { color: colors.ink, ...typeScale.sm },
});
