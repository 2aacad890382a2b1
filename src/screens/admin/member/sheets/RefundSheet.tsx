/*
 * Collects the amount and the reason for refunding an order. The amount is kept as the typed text,
 * so a half-written number or a decimal comma stays as entered, and is turned into a number by the
 * refundAmount helpers for checking and again for saving. The first problem found blocks the
 * button and is explained in the sheet. The result goes to onSave; no refund is made here.
 */
import { StyleSheet } from 'react-native';

import type { MemberOrder } from '../../../../core/types';
import { formatMoney } from '../../../../i18n/format';
import { useLanguage } from '../../../../i18n/useLanguage';
import { AppText } from '../../../../ui/AppText';
import { FormField } from '../../../../ui/FormField';
import { Sheet } from '../../../../ui/Sheet';
import { colors } from '../../../../ui/theme';
import { refundAmount, refundProblem, type RefundProblem } from './refundAmount';
import { useSheetState } from './useSheetState';

export type RefundSheetProps = {
  visible: boolean;
  /**
   * Null when no order is picked: the sheet then still renders, with an empty number, no subtitle
   * and its button off.
   */
  order: MemberOrder | null;
  onClose: () => void;
  /**
   * Receives the amount rounded to hundredths and the reason without outer spaces.
   */
  onSave: (amount: number, reason: string) => void;
};

/**
 * Each sentence is given the refundable sum as `left` when it is looked up, whether or not it uses
 * it.
 */
const WHY = {
  amount: 'adminManage.why_amount',
  tooMuch: 'adminManage.why_tooMuch',
  reason: 'adminManage.why_reason',
} as const satisfies Record<RefundProblem, string>;

/**
 * With 50 refundable the field starts as "50"; without an order it starts empty.
 */
const fill = (order: MemberOrder | null) => ({ amount: order ? String(order.refundable) : '', reason: '' });

/** How much of an order goes back, and why; the amount starts at all that can still be refunded. */
export function RefundSheet({ visible, order, onClose, onSave }: RefundSheetProps) {
  const { t, language } = useLanguage();
  const [input, setInput] = useSheetState(visible, order, fill);
  // Without an order there is no limit to check against, so no problem is reported and
  // confirmDisabled keeps the button off instead.
  const problem = order ? refundProblem(input.amount, input.reason, order.refundable) : null;
  // Checked again on confirm, because a null problem alone could also mean that there is no order.
  const valid = order !== null && problem === null;

  return (
    <Sheet
      visible={visible}
      title={t('adminManage.refundTitle', { number: order?.number ?? '' })}
      subtitle={
        order
          ? t('adminManage.refundSubtitle', {
              total: formatMoney(order.total, language),
              left: formatMoney(order.refundable, language),
              method: order.payment_method,
            })
          : undefined
      }
      onClose={onClose}
      confirmLabel={t('adminManage.refundContinue')}
      confirmDisabled={order === null}
      blockedReason={
        problem === null ? null : t(WHY[problem], { left: formatMoney(order?.refundable ?? 0, language) })
      }
      danger
      onConfirm={() => valid && onSave(refundAmount(input.amount), input.reason.trim())}
    >
      <FormField
        label={t('adminManage.refundAmount')}
        value={input.amount}
        onChangeText={(amount) => setInput((i) => ({ ...i, amount }))}
        keyboardType="decimal-pad"
      />
      <FormField
        label={t('adminManage.refundReason')}
        value={input.reason}
        onChangeText={(reason) => setInput((i) => ({ ...i, reason }))}
        placeholder={t('adminManage.refundReasonHint')}
      />
      <AppText size="sm" style={styles.note}>
        {t('adminManage.refundNote')}
      </AppText>
    </Sheet>
  );
}

const styles = StyleSheet.create({ note: { color: colors.inkSoft } });
