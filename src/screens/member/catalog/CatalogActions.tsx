import { useRouter } from 'expo-router/build/hooks';
import { View } from 'react-native';

import { useAuthStore } from '../../../core/authStore';
import { signInHref, type ReturnPage } from '../../../shell/returnTo';
import { useMirror } from '../../../ui/useMirror';
import { PillButton } from '../../../ui/PillButton';
import { infoStyles } from '../../../ui/info/styles';

export type CatalogActionsProps = {
  bookLabel: string;
  contactLabel: string;
  /** The page a visitor comes back to after signing in to book. */
  page: ReturnPage;
};

/** The two ways on from a catalog page: book a class, or ask the studio. */
export function CatalogActions({ bookLabel, contactLabel, page }: CatalogActionsProps) {
  const m = useMirror();
  const router = useRouter();
  const signedIn = useAuthStore((s) => s.token !== null);
  return (
    <View style={[infoStyles.buttonRow, m.row]}>
      <PillButton
        label={bookLabel}
        onPress={() => router.push(signedIn ? '/(client)/schedule' : signInHref(page))}
        style={infoStyles.grow}
      />
      <PillButton
        label={contactLabel}
        variant="outlined"
        onPress={() => router.push('/contact')}
        style={infoStyles.grow}
      />
    </View>
  );
}
