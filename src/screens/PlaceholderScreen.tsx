import { useRouter } from 'expo-router';
import type { TranslationKey } from '../i18n/keys';
import { useLanguage } from '../i18n/useLanguage';
import { Screen } from '../ui/Screen';

/** A screen still to come: its header with its title, and a way back where it has one. */
export function PlaceholderScreen({ titleKey, back = false }: { titleKey: TranslationKey; back?: boolean }) {
  const { t } = useLanguage();
  const router = useRouter();
  return <Screen header={{ title: t(titleKey), onBack: back ? () => router.back() : undefined }} />;
}
