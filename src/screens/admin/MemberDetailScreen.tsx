import { useLocalSearchParams, useRouter } from 'expo-router';
import Pencil from 'lucide-react-native/icons/pencil';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { MemberOrder } from '../../../server/src/contract/admin';
import { useAuthStore } from '../../core/authStore';
import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { PageHeader } from '../../ui/PageHeader';
import { PillButton } from '../../ui/PillButton';
import { RTLScrollView } from '../../ui/RTLScrollView';
import { ScreenSafeArea } from '../../ui/ScreenSafeArea';
import { colors, MIN_TOUCH } from '../../ui/theme';
import { useMemberAdmin, useMemberDetail, useMemberOrders } from './data';
import { HistorySection, UpcomingSection } from './member/BookingsSections';
import { ContactCard } from './member/ContactCard';
import { listedPayments, splitBookings } from './member/derive';
import { memberFlows } from './member/flows';
import { MoneySection } from './member/MoneySection';
import { PackagesSection } from './member/PackagesSection';
import { BookForMemberSheet } from './member/sheets/BookForMemberSheet';
import { EditContactSheet } from './member/sheets/EditContactSheet';
import { GivePackageSheet } from './member/sheets/GivePackageSheet';
import { RefundSheet } from './member/sheets/RefundSheet';

type OpenSheet = 'edit' | 'give' | 'book' | 'refund' | null;

/** One member's record at the desk: contact, packages, classes, money and history. */
export function MemberDetailScreen() {
  const { t, language } = useLanguage();
  const router = useRouter();
  const params = useLocalSearchParams<{ id: string }>();
  const id = typeof params.id === 'string' ? params.id : '';
  const isAdmin = useAuthStore((s) => s.profile?.role === 'admin');

  const { member, isLoading, error, refetch } = useMemberDetail(id);
  const ordersQuery = useMemberOrders(id, isAdmin);
  const actions = useMemberAdmin(id);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [refundOrder, setRefundOrder] = useState<MemberOrder | null>(null);
  const close = () => setSheet(null);

  const flows = useMemo(
    () => (member ? memberFlows({ actions, member, t, language }) : null),
    [actions, member, t, language],
  );
  const onBack = () => router.back();

  if (!member || !flows) {
    return (
      <ScreenSafeArea edges={['left', 'right']} style={styles.screen}>
        <PageHeader title="" onBack={onBack} />
        {error != null && !isLoading ? (
          <View style={styles.failed}>
            <AppText weight="semibold" style={styles.failedTitle}>
              {t('common.errorTitle')}
            </AppText>
            <AppText style={styles.failedSub}>{t('common.errorSub')}</AppText>
            <PillButton label={t('common.retry')} variant="outlined" onPress={refetch} style={styles.retry} />
          </View>
        ) : (
          <ActivityIndicator size="large" color={colors.pink} style={styles.spinner} />
        )}
      </ScreenSafeArea>
    );
  }

  const { upcoming, history } = splitBookings(member.bookings, new Date());
  // Each sheet is closed before its confirmation opens.
  const then =
    <A extends unknown[]>(run: (...args: A) => Promise<void>) =>
    (...args: A) => {
      close();
      void run(...args);
    };

  return (
    <ScreenSafeArea edges={['left', 'right']} style={styles.screen}>
      <PageHeader
        title={member.full_name}
        onBack={onBack}
        action={
          isAdmin ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('adminManage.editTitle')}
              onPress={() => setSheet('edit')}
              style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
            >
              <Pencil size={18} color={colors.pinkDark} strokeWidth={2.2} />
            </Pressable>
          ) : undefined
        }
      />
      <RTLScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ContactCard member={member} />
        <PackagesSection
          packages={member.packages}
          onGive={isAdmin ? () => setSheet('give') : undefined}
          readOnly={!isAdmin}
        />
        <UpcomingSection
          bookings={upcoming}
          onBook={isAdmin ? () => setSheet('book') : undefined}
          onCancel={isAdmin ? (booking) => void flows.cancel(booking) : undefined}
        />
        {isAdmin ? (
          <MoneySection
            payments={listedPayments(member)}
            orders={ordersQuery}
            handlers={{
              onMarkPaid: (payment) => void flows.markPaid(payment),
              onSendLink: (payment) => void flows.sendLink(payment),
              onCheck: (order) => void flows.checkOrder(order),
              onRefund: (order) => {
                setRefundOrder(order);
                setSheet('refund');
              },
            }}
          />
        ) : null}
        <HistorySection bookings={history} />
      </RTLScrollView>

      {isAdmin ? (
        <>
          <EditContactSheet
            visible={sheet === 'edit'}
            member={member}
            onClose={close}
            onSave={then(flows.saveContact)}
          />
          <GivePackageSheet visible={sheet === 'give'} onClose={close} onSave={then(flows.give)} />
          <BookForMemberSheet
            visible={sheet === 'book'}
            bookedStarts={upcoming.map((b) => b.starts_at)}
            onClose={close}
            onPick={then(flows.book)}
          />
          <RefundSheet
            visible={sheet === 'refund'}
            order={refundOrder}
            onClose={close}
            onSave={then((amount: number, reason: string) => flows.refund(refundOrder, amount, reason))}
          />
        </>
      ) : null}
    </ScreenSafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  spinner: { marginTop: 48 },
  edit: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  failed: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 32 },
  failedTitle: { color: colors.ink, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  failedSub: { color: colors.inkSoft, fontSize: 14, lineHeight: 21, textAlign: 'center', marginTop: 4 },
  retry: { marginTop: 16 },
});
