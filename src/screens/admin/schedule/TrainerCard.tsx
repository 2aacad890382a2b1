/*
 * Draws one trainer's schedule as a card with three parts: places per class, weekly classes
 * grouped by day, and days off. It works out what to show from the `trainer` prop and keeps no
 * copy of it. Each press is reported through a callback, so a change shows up only when the parent
 * passes a new `trainer`. The small buttons at the end serve the card alone.
 */
import Plus from 'lucide-react-native/icons/plus';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DayOff, TrainerSchedule, WeeklyClass } from '../../../core/types';
import { daySpan, timeRange } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { NameText } from '../../../ui/NameText';
import { SectionLabel } from '../../../ui/SectionLabel';
import { colors, MIN_TOUCH, radii, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { manageStyles } from '../manage/styles';
import { Chip } from '../../../ui/Chip';
import { DAY_ORDER, dayName } from './week';

/**
 * A fixed width for the day names, so the class chips of all days start at the same edge.
 */
const DAY_COLUMN = 92;
/**
 * Diameter of the drawn circle; the area that takes the touch is set apart from it by `MIN_TOUCH`.
 */
const ROUND = 36;

export type TrainerCardProps = {
  trainer: TrainerSchedule;
  /**
   * Receives the new total, not a step: pressing plus at 8 places reports 9.
   */
  onCapacity: (capacity: number) => void;
  onAddClass: () => void;
  /**
   * The day comes along as its own argument because the classes are grouped under their day in
   * `trainer.week`.
   */
  onRemoveClass: (day: number, lesson: WeeklyClass) => void;
  onAddDayOff: () => void;
  /**
   * Gets the whole entry, so the parent has its name and dates at hand as well as its id.
   */
  onRemoveDayOff: (dayOff: DayOff) => void;
};

/** One trainer's places per class, weekly classes by day and days off, each with its changes. */
export function TrainerCard({
  trainer,
  onCapacity,
  onAddClass,
  onRemoveClass,
  onAddDayOff,
  onRemoveDayOff,
}: TrainerCardProps) {
  const { t, language } = useLanguage();
  const m = useMirror();
  // Goes through `DAY_ORDER` and not `trainer.week`, so the days come out in the app's order
  // whatever order the data has.
  const days = DAY_ORDER.flatMap((day) => {
    const entry = trainer.week.find((d) => d.day === day);
    // A day that is missing and a day with an empty class list are both dropped, since `flatMap`
    // flattens the empty array away. An empty result then means no classes in the whole week,
    // which picks the "no classes" text below.
    return entry && entry.classes.length > 0 ? [{ day, classes: entry.classes }] : [];
  });
  // Without places of her own her classes take the studio's; changing them gives her her own.
  const places = trainer.capacity ?? trainer.default_capacity;

  // Minus is disabled at 1 place, so it cannot report 0. The studio-default note depends on
  // `capacity` being null, not on the numbers: a trainer whose own 8 equals the default of 8 shows
  // no note. A class chip uses the trainer's name for the service, then the service value itself
  // when no name is listed, and the default service when the class has none. Chips are keyed by
  // start time, so two classes of one day need different starts.
  return (
    <View style={manageStyles.card} testID="trainer-card">
      <NameText weight="bold" size="h3" style={styles.name}>
        {trainer.name}
      </NameText>

      <View style={[styles.places, m.row]}>
        <View style={styles.placesText}>
          <AppText size="body" style={styles.placesLabel}>
            {t('adminSchedule.places')}
          </AppText>
          {trainer.capacity === null ? (
            <AppText size="sm" style={styles.studioDefault}>
              {t('adminSchedule.studioDefault')}
            </AppText>
          ) : null}
        </View>
        <RoundButton
          label="−"
          name={t('adminSchedule.fewerPlaces')}
          disabled={places <= 1}
          onPress={() => onCapacity(places - 1)}
        />
        <AppText weight="bold" size="h3" style={styles.capacity}>
          {places}
        </AppText>
        <RoundButton label="+" name={t('adminSchedule.morePlaces')} onPress={() => onCapacity(places + 1)} />
      </View>

      <SectionLabel label={t('adminSchedule.weekly')} style={[m.text, styles.label]} />
      {days.length === 0 ? (
        <AppText size="body" style={styles.none}>
          {t('adminSchedule.noClasses')}
        </AppText>
      ) : (
        days.map(({ day, classes }) => (
          <View key={day} testID={`week-day-${day}`} style={[styles.dayRow, m.row]}>
            <AppText weight="semibold" size="body" style={styles.dayName}>
              {dayName(day, language)}
            </AppText>
            <View style={[styles.chips, m.row]}>
              {classes.map((lesson) => (
                <Chip
                  key={lesson.start}
                  label={`${lesson.service ? (trainer.class_names[lesson.service] ?? lesson.service) : trainer.default_service} ${m.ltr(timeRange(lesson.start, lesson.end))}  ×`}
                  accessibilityLabel={t('adminSchedule.removeClassTitle')}
                  onPress={() => onRemoveClass(day, lesson)}
                />
              ))}
            </View>
          </View>
        ))
      )}
      <AddButton label={t('adminSchedule.addClass')} onPress={onAddClass} />

      <SectionLabel label={t('adminSchedule.daysOff')} style={[m.text, styles.label]} />
      {trainer.days_off.length === 0 ? (
        <AppText size="body" style={styles.none}>
          {t('adminSchedule.noDaysOff')}
        </AppText>
      ) : (
        trainer.days_off.map((dayOff) => (
          <View key={dayOff.id} style={[styles.dayOff, m.row]}>
            <View style={styles.grow}>
              <AppText weight="semibold" size="body" style={styles.ink}>
                {dayOff.name}
              </AppText>
              <AppText size="sm" style={styles.dates}>
                {daySpan(dayOff.start, dayOff.end, language, { weekday: true })}
              </AppText>
            </View>
            <Chip label={t('adminSchedule.remove')} onPress={() => onRemoveDayOff(dayOff)} />
          </View>
        ))
      )}
      <AddButton label={t('adminSchedule.addDayOff')} onPress={onAddDayOff} />
    </View>
  );
}

/**
 * A round plus or minus button. Its visible sign says little when read aloud, so it takes a spoken
 * name besides.
 */
function RoundButton({
  label,
  name,
  onPress,
  disabled = false,
}: {
  label: string;
  /**
   * Read by screen readers in place of the sign.
   */
  name: string;
  onPress: () => void;
  /**
   * Stops the presses, dims the circle and is announced as the disabled state.
   */
  disabled?: boolean;
}) {
  // The `Pressable` has the full touch size and centres the smaller circle inside it. The dimming
  // therefore goes on the inner view, the part that is seen.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      style={styles.roundTouch}
    >
      {({ pressed }) => (
        <View style={[styles.round, (pressed || disabled) && styles.dimmed]}>
          <AppText weight="bold" size="h3" style={styles.roundLabel}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/** At the reading start of the card: left in English, right in Arabic. */
function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  const m = useMirror();
  // Two things are mirrored here: `m.row` handles the icon and text within the button, while
  // `alignSelf` moves the button itself to its side of the card. It also keeps the button as wide
  // as its content instead of stretching it across.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.add,
        m.row,
        m.isRTL ? styles.atRight : styles.atLeft,
        pressed && styles.dimmed,
      ]}
    >
      <Plus size={18} color={colors.pinkDark} strokeWidth={2.4} />
      <AppText weight="semibold" size="body" style={styles.addLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The day name's line height equals `MIN_TOUCH`, which sets its text at the middle of a line that
 * tall, while `dayRow` aligns to the top. So the name stays beside the first line of chips when
 * they wrap onto more.
 */
const styles = StyleSheet.create({
  name: { color: colors.ink },
  places: { alignItems: 'center', gap: space.sm, marginTop: space.sm },
  placesText: { flex: 1 },
  placesLabel: { color: colors.inkSoft },
  studioDefault: { color: colors.textMuted },
  capacity: { color: colors.pinkDark, minWidth: space.xxxl, textAlign: 'center' },
  roundTouch: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    borderWidth: 1,
    borderColor: colors.sand,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundLabel: { color: colors.pinkDark, textAlign: 'center' },
  label: { marginTop: space.lg, marginBottom: space.xs },
  none: { color: colors.textMuted },
  dayRow: { alignItems: 'flex-start', gap: space.sm },
  dayName: { width: DAY_COLUMN, color: colors.ink, lineHeight: MIN_TOUCH },
  chips: { flex: 1, flexWrap: 'wrap', columnGap: space.sm },
  dayOff: { alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
  grow: { flex: 1 },
  ink: { color: colors.ink },
  dates: { color: colors.textMuted },
  add: {
    alignItems: 'center',
    gap: space.xs,
    minHeight: MIN_TOUCH,
    paddingHorizontal: space.xs,
    marginTop: space.xs,
    borderRadius: radii.md,
  },
  atLeft: { alignSelf: 'flex-start' },
  atRight: { alignSelf: 'flex-end' },
  addLabel: { color: colors.pinkDark },
  dimmed: { opacity: 0.45 },
});
