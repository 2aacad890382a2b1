/*
 * Draws one page of class types and weekly times for two routes. The two exported screens hand the
 * shared page component their route's name, and the public one adds a way back. The class types
 * and times are imported constants, so these sections have no loading or failed state, and the
 * language is chosen at render from a single flag. The page name travels on to the buttons at the
 * bottom.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { colors, radii, space, typeScale } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { SectionTitle } from '../../ui/info/SectionTitle';
import { infoStyles } from '../../ui/info/styles';
import { pick, type Bilingual, classesTexts as tx, classTypes, weeklyTimes } from '../../content/studio';
import { useGoBack } from '../../shell/useGoBack';
import type { ReturnPage } from '../../shell/returnTo';
import { CatalogActions } from './catalog/CatalogActions';
import { OfferCard } from './catalog/OfferCard';

/** The member tab: a tab, so no way back. */
export function ClassesScreen() {
  return <ClassesPage page="classes" />;
}

/** The same page at its public address, reached from the public schedule: visitors get a way back. */
export function OpenClassesScreen() {
  const goBack = useGoBack('/browse');
  return <ClassesPage page="our-classes" onBack={goBack} />;
}

type ClassesPageProps = {
  /** The page a visitor comes back to after signing in to book. */
  page: ReturnPage;
  /**
   * Left out by the member tab; the undefined value then goes straight into the Screen's header.
   */
  onBack?: () => void;
};

/** The class types with their level and the regular weekly times. */
function ClassesPage({ page, onBack }: ClassesPageProps) {
  // The isRTL flag does double duty here: it also picks the Arabic texts. A third language would
  // need more than this flag, both in the helper below and in the inline choices further down.
  const m = useMirror();
  // Serves texts that hold both languages in one Bilingual value. Class types and weekly rows keep
  // theirs in separate En and Ar fields, so those are chosen inline instead.
  const say = (text: Bilingual) => pick(text, m.isRTL);

  // The English day name is the row key in both languages, so it must be unique among the weekly
  // rows and stays the same when the language changes. A row's times become one string before
  // m.ltr gets them: 07:00 and 18:00 would read "07:00 · 18:00".
  return (
    <Screen
      header={{ title: say(tx.title), subtitle: say(tx.subtitle), onBack }}
      headerScrolls
      contentContainerStyle={styles.content}
    >
      <View style={infoStyles.section}>
        <SectionTitle title={say(tx.offerTitle)} />
        <View style={styles.list}>
          {classTypes.map(({ key, Icon, ...type }) => (
            <OfferCard
              key={key}
              Icon={Icon}
              tile="round"
              description={m.isRTL ? type.descAr : type.descEn}
              heading={
                <View style={[styles.titleLine, m.row]}>
                  <AppText weight="bold" style={styles.title}>
                    {m.isRTL ? type.titleAr : type.titleEn}
                  </AppText>
                  <View style={styles.level}>
                    <AppText weight="semibold" numberOfLines={1} style={styles.levelText}>
                      {m.isRTL ? type.levelAr : type.levelEn}
                    </AppText>
                  </View>
                </View>
              }
            />
          ))}
        </View>
      </View>

      <View style={infoStyles.section}>
        <View style={[infoStyles.tint, styles.panel]}>
          <SectionTitle title={say(tx.scheduleTitle)} />
          {weeklyTimes.map((row) => (
            <View key={row.dayEn} style={styles.timesRow}>
              <AppText weight="semibold" style={styles.days}>
                {m.isRTL ? row.dayAr : row.dayEn}
              </AppText>
              <AppText style={styles.times}>{m.ltr(row.times.join(' · '))}</AppText>
            </View>
          ))}
          <AppText style={styles.note}>{say(tx.timesNote)}</AppText>
        </View>
      </View>

      <CatalogActions page={page} bookLabel={say(tx.bookButton)} contactLabel={say(tx.contactButton)} />
    </Screen>
  );
}

/**
 * The title line may wrap, so a long class name sends the level pill to the next line, where
 * rowGap keeps them apart. In the note, marginTop comes after the spread and so wins over any
 * margin the type scale might carry.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.xxxl },
  list: { gap: space.md },
  titleLine: { flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm, rowGap: space.xs },
  title: { color: colors.ink, ...typeScale.lg },
  level: {
    borderRadius: radii.pill,
    paddingHorizontal: space.sm + space.xxs,
    paddingVertical: space.xxs,
    backgroundColor: colors.pinkLight,
  },
  levelText: { color: colors.pinkDeep, ...typeScale.micro },
  panel: { borderRadius: radii.card, padding: space.lg + space.xxs },
  timesRow: { marginBottom: space.md },
  days: { color: colors.pinkDark, ...typeScale.md },
  times: { color: colors.ink, ...typeScale.body },
  note: { color: colors.inkSoft, ...typeScale.xs, marginTop: space.xxs },
});
