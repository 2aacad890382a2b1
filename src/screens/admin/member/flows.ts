/*
 * Runs the things an admin can do to a member's record, from question to request to outcome. Most
 * flows first ask for confirmation, stop without a request when it is declined, and otherwise go
 * through `act`, which shows the busy text and reports success or failure. Saving contact details
 * skips the question, and the payment link and the order check call runStaffAction directly
 * because they need the server's answer. The flows share the member, translator and language they
 * were created with and keep no state, so they must be created again when any of these changes.
 */
import { Share } from 'react-native';

import type {
  AdminPackage,
  MemberBooking,
  MemberDetail,
  MemberOrder,
  MemberPayment,
  PaymentChoice,
  Slot,
  ContactFields,
  ExcessMoney,
} from '../../../core/types';
import { copyText } from '../../../core/clipboard';
import { confirmDialog, noticeDialog } from '../../../core/dialog';
import { formatMoney } from '../../../i18n/format';
import type { TFunction } from '../../../i18n/useLanguage';
import type { memberActions } from '../data';
import { runStaffAction } from '../staffAction';
import { className, classText, firstWord, outstanding } from './derive';
import { memberFailureText } from './notices';

type Actions = ReturnType<typeof memberActions>;

/**
 * The `satisfies` clause makes a payment choice without its own message a type error, so a new
 * choice can't reach `give` without a text.
 */
const GIVE_MESSAGES = {
  cash: 'adminManage.giveConfirm_cash',
  free: 'adminManage.giveConfirm_free',
  pending: 'adminManage.giveConfirm_pending',
} as const satisfies Record<PaymentChoice, string>;

export type FlowContext = { actions: Actions; member: MemberDetail; t: TFunction; language: string };

/** A dismissed web share sheet rejects; that is the admin's choice, not a failure. */
const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The admin flows of the member record: confirmation where asked, the request, the outcome. */
export function memberFlows({ actions, member, t, language }: FlowContext) {
  const name = member.full_name;
  // The spread comes after the default, so a request can bring its own cancel label, as `cancel`
  // does.
  const ask = (request: Parameters<typeof confirmDialog>[0]) =>
    confirmDialog({ cancelLabel: t('common.cancel'), ...request });
  // A change of the record says so when it went through, and its failure in the record's wording.
  const act = async (busyText: string, request: () => Promise<unknown>, success: string) => {
    // The result isn't returned, so a flow built on `act` doesn't tell its caller whether the
    // request went through.
    await runStaffAction(t, busyText, request, { success, failureText: memberFailureText });
  };

  return {
    saveContact: (fields: ContactFields) =>
      act(t('adminManage.saving'), () => actions.updateContact(fields), t('adminManage.saved')),

    // The message depends on how the package is paid for: `pending` picks giveConfirm_pending. The
    // price is passed in for all three choices, the free one included.
    async give(pkg: AdminPackage, payment: PaymentChoice) {
      const ok = await ask({
        icon: 'check',
        title: t('adminManage.giveConfirmTitle'),
        message: t(GIVE_MESSAGES[payment], { name, pkg: pkg.name, price: formatMoney(pkg.price, language) }),
        confirmLabel: t('adminManage.giveConfirm'),
      });
      if (!ok) return;
      await act(t('adminManage.saving'), () => actions.givePackage(pkg.id, payment), t('adminManage.given'));
    },

    async book(slot: Slot) {
      const ok = await ask({
        icon: 'calendar',
        title: t('adminManage.bookConfirmTitle'),
        message: t('adminManage.bookConfirmMessage', {
          name,
          lesson: className(slot, t),
          when: classText(slot.starts_at, language),
        }),
        confirmLabel: t('adminManage.bookConfirm'),
      });
      if (!ok) return;
      // The class is identified to the server by its start time, the same value the question
      // showed in words.
      await act(t('busy.booking'), () => actions.book(slot.starts_at), t('adminManage.booked'));
    },

    // Here the usual word for backing out would be ambiguous, since the action itself is a
    // cancellation, so the dismissing button gets its own label.
    async cancel(booking: MemberBooking) {
      const ok = await ask({
        icon: 'calendarX',
        tone: 'danger',
        title: t('adminManage.cancelTitle'),
        message: t('adminManage.cancelMessage', { name, when: classText(booking.starts_at, language) }),
        confirmLabel: t('adminManage.cancelConfirm'),
        cancelLabel: t('bookings.keepIt'),
      });
      if (!ok) return;
      await act(t('busy.cancelling'), () => actions.cancel(booking.id), t('adminManage.cancelled'));
    },

    async refund(order: MemberOrder | null, amount: number, reason: string) {
      // Lets a caller pass its currently chosen order even when there is none; nothing is asked or
      // sent then.
      if (!order) return;
      // Formatted once, so the title, message and button name the same sum. The request gets the
      // plain number, which must already be a valid amount, as it isn't adjusted here.
      const money = formatMoney(amount, language);
      const ok = await ask({
        icon: 'alert',
        tone: 'danger',
        title: t('adminManage.refundConfirmTitle', { amount: money }),
        message: t('adminManage.refundConfirmMessage', { amount: money, name, method: order.payment_method }),
        confirmLabel: t('adminManage.refundConfirm', { amount: money }),
      });
      if (!ok) return;
      await act(
        t('adminManage.refunding'),
        () => actions.refund(order.id, amount, reason),
        t('adminManage.refunded'),
      );
    },

    async sendPasswordLink() {
      const ok = await ask({
        icon: 'check',
        title: t('passwordLink.confirmTitle'),
        message: t('passwordLink.confirmMessage', { name, email: member.email ?? '' }),
        confirmLabel: t('passwordLink.confirm'),
      });
      if (!ok) return;
      // No address is sent along: the one in the question is for the admin to read, and the
      // request takes no arguments.
      await act(t('passwordLink.sending'), () => actions.passwordLink(), t('passwordLink.sentTitle'));
    },

    /** Money paid online beyond what was owed goes back whole, through the provider. */
    async refundExcess(excess: ExcessMoney) {
      // What can still go back, which may be less than the excess first paid; the same figure is
      // asked about and sent.
      const amount = excess.refundable;
      const money = formatMoney(amount, language);
      const ok = await ask({
        icon: 'alert',
        tone: 'danger',
        title: t('adminManage.refundConfirmTitle', { amount: money }),
        message: t('adminManage.excessRefundMessage', { amount: money, name }),
        confirmLabel: t('adminManage.refundConfirm', { amount: money }),
      });
      if (!ok) return;
      await act(
        t('adminManage.refunding'),
        () => actions.refundExcess(excess.id, amount, t('adminManage.excessTitle')),
        t('adminManage.refunded'),
      );
    },

    // The question shows price less what was paid, to hundredths: 200 with 50 paid asks about 150.
    async markPaid(payment: MemberPayment) {
      const ok = await ask({
        icon: 'check',
        title: t('adminStudio.markPaidTitle'),
        message: t('adminStudio.markPaidMessage', {
          amount: formatMoney(outstanding(payment), language),
          name,
          what: payment.for,
        }),
        confirmLabel: t('adminStudio.markPaid'),
      });
      if (!ok) return;
      // No amount: the server records what is still owed.
      await act(t('adminManage.saving'), () => actions.markPaid(payment.id), t('adminStudio.markedPaid'));
    },

    async sendLink(payment: MemberPayment) {
      // No success text is given, as the share sheet or the dialog that follows shows the result.
      const made = await runStaffAction(t, t('adminStudio.makingLink'), () =>
        actions.paymentLink(payment.id),
      );
      // Without a link there is nothing to share, so the flow ends here.
      if (!made.done) return;
      const link = made.answer;
      // Amount, purpose and address come from the server's answer and not from the payment on
      // screen, so the message agrees with the link it carries.
      const message = t('adminStudio.linkMessage', {
        name: firstWord(name),
        amount: formatMoney(link.amount, language),
        what: link.for,
        url: link.url,
      });
      try {
        // A resolved share ends the flow without a notice. The dismissal test in the catch has to
        // come first, or closing the sheet would bring up the copy dialog.
        await Share.share({ message });
      } catch (error) {
        // No share sheet here (most desktop browsers): the address itself, to copy.
        if (isDismissal(error)) return;
        // Builds a dialog action that copies its own text: one for the bare address, one for the
        // full message.
        const copy = (label: string, text: string) => ({
          label,
          doneLabel: t('adminStudio.copied'),
          run: () => copyText(text),
        });
        await noticeDialog({
          title: t('adminStudio.linkReady'),
          message: link.url,
          breakAnywhere: true,
          actions: [copy(t('adminStudio.copyLink'), link.url), copy(t('adminStudio.copyMessage'), message)],
          confirmLabel: t('common.ok'),
        });
      }
    },

    async checkOrder(order: MemberOrder) {
      // The check is a request and changes nothing the admin must agree to beforehand, so it runs
      // without a question.
      const checked = await runStaffAction(t, t('adminStudio.checking'), () => actions.checkOrder(order.id));
      if (!checked.done) return;
      const answer = checked.answer;
      // An unpaid answer is still a completed check, so it gets a notice of its own and isn't
      // treated as a failed request; that case has already returned above.
      await noticeDialog(
        answer.paid_now
          ? {
              tone: 'success',
              icon: 'check',
              title: t('adminStudio.checkPaidTitle'),
              message: t('adminStudio.checkPaidMessage'),
              confirmLabel: t('common.ok'),
            }
          : {
              icon: 'alert',
              title: t('adminStudio.checkUnpaidTitle'),
              message: t('adminStudio.checkUnpaidMessage'),
              confirmLabel: t('common.ok'),
            },
      );
    },
  };
}

/**
 * Derived from the function, so a flow added or changed there reaches its users' types without a
 * second declaration.
 */
export type MemberFlows = ReturnType<typeof memberFlows>;
