import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { useMirror } from '../../../ui/useMirror';
import { PillButton } from '../../../ui/PillButton';
import { infoStyles } from '../../../ui/info/styles';

export type CatalogActionsProps = { bookLabel: string; contactLabel: string };

/** The two ways on from a catalog page: book a class, or ask the studio. */
export function CatalogActions({ bookLabel, contactLabel }: CatalogActionsProps) {
  const m = useMirror();
  const router = useRouter();
  return (
    <View style={[infoStyles.buttonRow, m.row]}>
      <PillButton
        label={bookLabel}
        onPress={() => router.push('/(client)/schedule')}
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
