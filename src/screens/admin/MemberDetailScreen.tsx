/*
 * Draws one member's record and lets an admin act on it. The route id feeds the member and orders
 * queries; the loaded member is split into upcoming and past bookings and handed to memberFlows,
 * whose functions do the work behind the buttons. Sections either call a flow directly or open a
 * sheet, and a sheet's save goes through a wrapper that closes it before the flow runs. One state
 * value holds which sheet is open, and another holds the order picked for a refund. Staff who are
 * not admins see the contact, packages and bookings without the callbacks that change them.
 */
import { useLocalSearchParams } from 'expo-router/build/hooks';
import Pencil from 'lucide-react-native/icons/pencil';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { MemberOrder } from '../../core/types';
import { useAuthStore } from '../../core/authStore';
import { studioNow } from '../../core/clock';
import { useLanguage } from '../../i18n/useLanguage';
import { Screen } from '../../ui/Screen';
import { colors, MIN_TOUCH, space } from '../../ui/theme';
import { useMemberActions, useMemberDetail, useMemberOrders } from './data';
import { useStaffBack } from './useStaffBack';
import { HistorySection, UpcomingSection } from './member/BookingsSections';
import { ContactCard } from './member/ContactCard';
import { listedPayments, splitBookings } from './member/derive';
import { memberFlows } from './member/flows';
import { MoneySection } from './member/MoneySection';
import { PackagesSection } from './member/PackagesSection';
import { PasswordLinkButton } from './member/PasswordLinkButton';
import { BookForMemberSheet } from './member/sheets/BookForMemberSheet';
import { EditContactSheet } from './member/sheets/EditContactSheet';
import { GivePackageSheet } from './member/sheets/GivePackageSheet';
import { RefundSheet } from './member/sheets/RefundSheet';
import { useStaffRefresh } from './useStaffRefresh';

/**
 * A single value rather than one flag per sheet, so two sheets can't be visible at the same time;
 * null means none is open.
 */
type OpenSheet = 'edit' | 'give' | 'book' | 'refund' | null;

/** One member's record at the desk: contact, packages, classes, money and history. */
export function MemberDetailScreen() {
  const { t, language } = useLanguage();
  const goBack = useStaffBack();
  const params = useLocalSearchParams<{ id: string }>();
  // A route parameter can be missing or arrive as an array at run time, whatever the generic says.
  // Both become an empty id, and the screen then stays on its spinner.
  const id = typeof params.id === 'string' ? params.id : '';
  // With no profile in the store the comparison is undefined against 'admin', which gives false,
  // so the screen falls back to the read-only form.
  const isAdmin = useAuthStore((s) => s.profile?.role === 'admin');

  const { member, ...request } = useMemberDetail(id);
  // The role goes in with the id because the hook has to be called on each render, whoever is
  // looking; the flag is what holds the request back for a trainer.
  const ordersQuery = useMemberOrders(id, isAdmin);
  // Orders are an admin's only: a refetch would ask for them even where the binding does not.
  const refresh = useStaffRefresh(request.refetch, ...(isAdmin ? [ordersQuery.refetch] : []));
  const actions = useMemberActions(id);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Kept apart from the sheet name because the refund flow needs the order after the sheet has
  // closed. Closing doesn't clear it; the next press on a refund replaces it.
  const [refundOrder, setRefundOrder] = useState<MemberOrder | null>(null);
  const close = () => setSheet(null);

  // Null until the member has loaded, since the flows are built around that member. The render
  // tests flows and split along with member for this reason, which also narrows their types.
  const flows = useMemo(
    () => (member ? memberFlows({ actions, member, t, language }) : null),
    [actions, member, t, language],
  );
  // Worked out on each render against the studio's clock, so a class that has started moves
  // between the two lists at the next render and not before.
  const split = member ? splitBookings(member.bookings, studioNow()) : null;
  // Each sheet is closed before its confirmation opens.
  const then =
    <A extends unknown[]>(run: (...args: A) => Promise<void>) =>
    (...args: A) => {
      // The sheet is closed synchronously and the flow starts in the same press. The promise is
      // dropped here, so the sheet's onSave gets nothing to wait for and a failure has to be
      // handled inside the flow.
      close();
      void run(...args);
    };

  const editButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('adminManage.editTitle')}
      onPress={() => setSheet('edit')}
      style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
    >
      <Pencil size={18} color={colors.pinkDark} strokeWidth={2.2} />
    </Pressable>
  );

  return (
    <Screen
      header={{
        title: member?.full_name ?? '',
        onBack: goBack,
        action: member && isAdmin ? editButton : undefined,
      }}
      // Without a member at hand (no answer yet, or no id) the spinner stays.
      status={{ ...request, isLoading: member === null && !request.failed }}
      contentContainerStyle={styles.content}
      refreshControl={refresh}
      bottomSpace={space.xxxl}
      overlay={
        member && flows && split && isAdmin ? (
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
              bookedStarts={split.upcoming.map((b) => b.starts_at)}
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
        ) : null
      }
    >
      {member && flows && split ? (
        <>
          <ContactCard member={member} />
          {isAdmin && member.email ? (
            <PasswordLinkButton onPress={() => void flows.sendPasswordLink()} />
          ) : null}
          <PackagesSection
            packages={member.packages}
            onGive={isAdmin ? () => setSheet('give') : undefined}
            readOnly={!isAdmin}
          />
          <UpcomingSection
            bookings={split.upcoming}
            onBook={isAdmin ? () => setSheet('book') : undefined}
            onCancel={isAdmin ? (booking) => void flows.cancel(booking) : undefined}
          />
          {isAdmin ? (
            <MoneySection
              payments={listedPayments(member)}
              excess={member.excess}
              orders={ordersQuery}
              handlers={{
                // These handlers run a flow straight from the list, with no sheet in between. The
                // void marks the promise as dropped on purpose.
                onMarkPaid: (payment) => void flows.markPaid(payment),
                onSendLink: (payment) => void flows.sendLink(payment),
                onCheck: (order) => void flows.checkOrder(order),
                onRefundExcess: (excess) => void flows.refundExcess(excess),
                // A refund needs an amount and a reason first, so this one opens a sheet. The
                // order and the sheet name are set in one handler and React renders them together,
                // so the sheet doesn't appear with the previous order.
                onRefund: (order) => {
                  setRefundOrder(order);
                  setSheet('refund');
                },
              }}
            />
          ) : null}
          <HistorySection bookings={split.history} />
        </>
      ) : null}
    </Screen>
  );
}

/**
 * The edit button is a circle: equal width and height with a radius of half the side, at the
 * smallest size the theme allows for touch.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl },
  edit: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
