import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n/useLanguage';
import { Screen } from '../../ui/Screen';
import { cardSurface, space } from '../../ui/theme';
import { useMembers } from './data';
import { MemberRow } from './members/MemberRow';
import { SearchBar } from './members/SearchBar';
import { useDebouncedValue } from './members/useDebouncedValue';
import { useStaffRefresh } from './useStaffRefresh';

/** How long typing must pause before the search goes out. */
export const SEARCH_WAIT_MS = 300;

/** Every member, or those whose name or phone matches what was typed. */
export function MembersScreen() {
  const { t } = useLanguage();
  const [typed, setTyped] = useState('');
  // Only the trimmed term reaches the server, so spaces at either end never ask again.
  const term = useDebouncedValue(typed, SEARCH_WAIT_MS).trim();
  const { members, ...request } = useMembers(term);
  const list = members ?? [];
  const refresh = useStaffRefresh(request.refetch);

  return (
    <Screen
      header={{ title: t('adminMembers.title'), subtitle: t('adminMembers.searchHint') }}
      pinned={<SearchBar value={typed} onChangeText={setTyped} />}
      keyboardShouldPersistTaps="handled"
      status={{
        ...request,
        isEmpty: list.length === 0,
        empty: { title: t('adminMembers.noResults') },
      }}
      contentContainerStyle={styles.content}
      refreshControl={refresh}
    >
      <View style={styles.card}>
        {list.map((member, index) => (
          <MemberRow key={member.id} member={member} divided={index > 0} />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.lg, paddingBottom: space.xxxl },
  card: { ...cardSurface, overflow: 'hidden' },
});
