import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

/** Hours before a class her reminder comes; 0 is none. */
export const REMINDER_HOURS = [0, 1, 2, 24] as const;
export type ReminderHours = (typeof REMINDER_HOURS)[number];
export const DEFAULT_REMINDER_HOURS: ReminderHours = 2;

/** Phones keep a limited number of scheduled notifications (iOS 64 for the whole app): only the next few. */
export const MAX_REMINDERS = 5;

const KEY = 'ravela.reminderHours';

const isChoice = (n: number): n is ReminderHours => (REMINDER_HOURS as readonly number[]).includes(n);

type ReminderChoice = {
  hours: ReminderHours;
  /** False until the stored choice is read, so no reminder is scheduled at the default by mistake. */
  loaded: boolean;
  load: () => Promise<void>;
  choose: (hours: ReminderHours) => Promise<void>;
};

/** Her choice of reminder, kept on this phone. */
export const useReminderChoice = create<ReminderChoice>((set) => ({
  hours: DEFAULT_REMINDER_HOURS,
  loaded: false,
  async load() {
    const raw = await AsyncStorage.getItem(KEY).catch(() => null);
    const stored = raw === null ? NaN : Number(raw);
    set({ hours: isChoice(stored) ? stored : DEFAULT_REMINDER_HOURS, loaded: true });
  },
  async choose(hours) {
    set({ hours, loaded: true });
    await AsyncStorage.setItem(KEY, String(hours));
  },
}));
