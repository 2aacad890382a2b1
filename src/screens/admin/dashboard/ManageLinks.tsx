/*
 * Shows a card of links, one row for each entry of a constant table, and pushes the entry's route
 * when its row is pressed. The table holds translation keys instead of words, because it is built
 * once at module load while the language is known only inside the component. Icons are imported
 * one by one from their own paths, and layout that depends on the language comes from useMirror.
 */
import type { Href } from 'expo-router';
import { useRouter } from 'expo-router/build/hooks';
import type { LucideIcon } from 'lucide-react-native';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import ChartBar from 'lucide-react-native/icons/chart-bar';
import Package from 'lucide-react-native/icons/package';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Users from 'lucide-react-native/icons/users';
import { Pressable, StyleSheet, View } from 'react-native';

import { lookUp, type TranslationKey } from '../../../i18n/keys';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { SectionLabel } from '../../../ui/SectionLabel';
import { cardSurface, colors, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { OnwardChevron } from '../../../ui/OnwardChevron';

/**
 * One row of the card: hintKey is the smaller line under the title, and Icon is the component
 * itself, drawn with its size and color by the row.
 */
type Link = { titleKey: TranslationKey; hintKey: TranslationKey; Icon: LucideIcon; href: Href };

/**
 * Rows appear in this order. titleKey doubles as the React key, so two entries must not share one.
 * A new destination needs an entry here and an existing route for its href.
 */
const links: Link[] = [
  {
    titleKey: 'adminPackages.title',
    hintKey: 'adminPackages.dashboardHint',
    Icon: Package,
    href: '/admin/packages',
  },
  {
    titleKey: 'adminTrainers.title',
    hintKey: 'adminTrainers.dashboardHint',
    Icon: Users,
    href: '/admin/trainers',
  },
  {
    titleKey: 'adminSchedule.title',
    hintKey: 'adminStudio.scheduleHint',
    Icon: CalendarDays,
    href: '/admin/schedule',
  },
  {
    titleKey: 'adminReports.title',
    hintKey: 'adminStudio.reportsHint',
    Icon: ChartBar,
    href: '/admin/reports',
  },
  {
    titleKey: 'adminAdmins.title',
    hintKey: 'adminAdmins.dashboardHint',
    Icon: ShieldCheck,
    href: '/admin/admins',
  },
];

/**
 * Side of the icon's badge; the radius is half of it, 20 for 40, which makes the square a circle.
 */
const BADGE = 40;

/** The admin's ways into the catalog, the trainers, the schedule editor, the reports and the admins list. */
export function ManageLinks() {
  const { t } = useLanguage();
  const m = useMirror();
  // push puts the chosen page on top of the present one, so going back returns here.
  const router = useRouter();
  return (
    <View style={styles.section}>
      <SectionLabel label={t('adminStudio.manage')} style={m.text} />
      <View style={styles.card}>
        {links.map(({ titleKey, hintKey, Icon, href }, index) => (
          <Pressable
            key={titleKey}
            accessibilityRole="link"
            onPress={() => router.push(href)}
            style={({ pressed }) => [
              styles.row,
              m.row,
              index > 0 && styles.divided,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.badge}>
              <Icon size={20} color={colors.pink} strokeWidth={2} />
            </View>
            <View style={styles.grow}>
              <AppText weight="bold" size="md" style={styles.title}>
                {lookUp(t, titleKey)}
              </AppText>
              <AppText size="sm" style={styles.hint}>
                {lookUp(t, hintKey)}
              </AppText>
            </View>
            <OnwardChevron />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The divider is a top border given to rows with an index above 0, so five rows get four lines and
 * none touches the card's upper edge. overflow: 'hidden' keeps the background of a pressed first
 * or last row within the card's outline.
 */
const styles = StyleSheet.create({
  section: { gap: space.sm },
  card: { ...cardSurface, overflow: 'hidden' },
  row: { alignItems: 'center', gap: space.md, padding: space.lg },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.sand },
  pressed: { backgroundColor: colors.cream },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  title: { color: colors.ink },
  hint: { color: colors.inkSoft },
});
