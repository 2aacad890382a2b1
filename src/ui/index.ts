export { colors, fonts, scrim, MAX_FONT_SCALE, type ColorName, type FontWeight } from './theme';
export { AppText, type AppTextProps } from './AppText';
export { mirror, forceLTR, type Mirror } from './mirror';
export { useMirror } from './useMirror';
export { ScreenSafeArea, type ScreenSafeAreaProps } from './ScreenSafeArea';
export { RTLScrollView, type RTLScrollViewProps } from './RTLScrollView';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { SectionLabel, type SectionLabelProps } from './SectionLabel';
export { Badge, capitalizeWords, type BadgeProps } from './Badge';
export { SettingsRow, type SettingsRowProps } from './SettingsRow';
export { PillButton, type PillButtonProps } from './PillButton';
export { TrainerLine, type TrainerLineProps } from './cards/TrainerLine';
export { addMinutes } from './cards/time';
export { ClassCard, type ClassCardProps } from './cards/ClassCard';
export { BookingCard, statusTone, statusTones } from './cards/BookingCard';
export type { BookingCardProps, StatusTone } from './cards/BookingCard';
export { FormField, type FormFieldProps } from './FormField';
export { Sheet, type SheetProps } from './Sheet';
export { KeyboardAwareScrollView } from './keyboard/KeyboardAwareScrollView';
export { useKeyboard, type KeyboardState } from './keyboard/useKeyboard';
export {
  KeyboardRevealContext,
  useKeyboardReveal,
  type RevealRequest,
} from './keyboard/KeyboardRevealContext';
