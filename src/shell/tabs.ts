/*
 * Holds plain data for two sets of tabs, one for members and one for staff. An entry ties a tab's
 * name to a translation key and an icon component. Nothing is translated or drawn here, so the
 * lists stay the same whatever language is in force.
 */
import type { LucideIcon } from 'lucide-react-native';
import Bell from 'lucide-react-native/icons/bell';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import Flower from 'lucide-react-native/icons/flower';
import House from 'lucide-react-native/icons/house';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import Ticket from 'lucide-react-native/icons/ticket';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';

import type { TranslationKey } from '../i18n/keys';

/**
 * `labelKey` must still be translated by whoever draws the tab, and `Icon` is a component rather
 * than an element, so its size and colour are chosen there too.
 */
export type TabDefinition = { name: string; labelKey: TranslationKey; Icon: LucideIcon };

/** Member tabs in navigator order (English reading order). */
export const memberTabs: TabDefinition[] = [
  { name: 'home', labelKey: 'tabs.home', Icon: House },
  { name: 'schedule', labelKey: 'tabs.schedule', Icon: CalendarDays },
  { name: 'bookings', labelKey: 'tabs.bookings', Icon: Ticket },
  { name: 'classes', labelKey: 'tabs.classes', Icon: Flower },
  { name: 'profile', labelKey: 'tabs.profile', Icon: User },
];

/**
 * Names are unique only within one list: `classes` is in both, with a flower for members and a
 * calendar here.
 */
export const staffTabs: TabDefinition[] = [
  { name: 'dashboard', labelKey: 'adminTabs.dashboard', Icon: LayoutDashboard },
  { name: 'members', labelKey: 'adminTabs.members', Icon: Users },
  { name: 'classes', labelKey: 'adminTabs.classes', Icon: CalendarDays },
  { name: 'notify', labelKey: 'adminTabs.notify', Icon: Bell },
];
