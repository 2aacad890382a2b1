/*
 * Lists a member's studio payments, excess online money and shop orders, with at most one group of
 * controls at the end of a row. What a row offers follows from its record: the status of a
 * payment, the refundable sum of an excess, and orderAction for an order. Presses go up through
 * one shared set of handlers, and nothing here changes a record. Orders come with their own
 * loading and error state, so payments and excess money can be shown before the orders arrive or
 * when they fail.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ExcessMoney, MemberOrder, MemberPayment } from '../../../core/types';
import { formatMoney, formatRefund } from '../../../i18n/format';
import { builtKey, lookUp } from '../../../i18n/keys';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { Badge, tones } from '../../../ui/Badge';
import { PillButton } from '../../../ui/PillButton';
import { colors, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { dateText, isOwing, orderAction, orderTitle, PAYMENTS_SHOWN } from './derive';
import { NoneLine, recordStyles, RecordRow, RowTexts, SectionHead } from './parts';

/**
 * Called with the whole record, because the flows behind them need its amounts and names as well
 * as its id.
 */
export type MoneyHandlers = {
  onMarkPaid: (payment: MemberPayment) => void;
  onSendLink: (payment: MemberPayment) => void;
  onCheck: (order: MemberOrder) => void;
  onRefund: (order: MemberOrder) => void;
  onRefundExcess: (excess: ExcessMoney) => void;
};

/**
 * Loading, failure and rows are separate fields and may hold at the same time, for instance old
 * rows during a new load.
 */
export type OrdersState = {
  orders: readonly MemberOrder[];
  isLoading: boolean;
  /**
   * Null and undefined both mean no failure; any other value brings up the retry row.
   */
  error: unknown;
  refetch: () => void;
};

/**
 * A payment still owed gets two buttons, and a settled or otherwise closed one gets a badge
 * instead.
 */
function PaymentRow({
  payment,
  divided,
  handlers,
}: {
  payment: MemberPayment;
  divided: boolean;
  handlers: MoneyHandlers;
}) {
  const { t, language } = useLanguage();
  const m = useMirror();
  // The paid part is added for a partly paid record only: with a price of 200 and 50 paid, the
  // line holds the label, 200 and then the 50 paid so far. For other statuses the concat adds an
  // empty array, which leaves no stray separator.
  const meta = [t('adminStudio.studioPayment'), formatMoney(payment.price, language)]
    .concat(
      payment.status === 'partiallyPaid'
        ? [t('adminStudio.paidSoFar', { amount: formatMoney(payment.paid, language) })]
        : [],
    )
    .join(' · ');
  // isOwing is true for `pending` and `partiallyPaid`. For any other status the badge looks up a
  // translation and falls back to the raw status, so a status without a text still shows
  // something.
  const end = isOwing(payment) ? (
    <View style={m.alignEnd}>
      <PillButton
        size="small"
        label={t('adminStudio.markPaid')}
        onPress={() => handlers.onMarkPaid(payment)}
      />
      <PillButton
        size="small"
        variant="outlined"
        label={t('adminStudio.sendLink')}
        onPress={() => handlers.onSendLink(payment)}
      />
    </View>
  ) : (
    <Badge
      label={lookUp(t, builtKey(`adminStudio.pay_${payment.status}`), { defaultValue: payment.status })}
      {...(payment.status === 'paid' ? tones.green : tones.neutral)}
    />
  );
  return (
    <RecordRow testID="payment-row" divided={divided} end={end}>
      <RowTexts title={payment.for} meta={meta} />
    </RecordRow>
  );
}

/** What went back of a sum, as one signed amount; nothing while nothing has. */
const refundOf = (refunded: number, language: string) =>
  refunded > 0 ? formatRefund(refunded, language) : undefined;

/** Money paid online beyond what was owed: kept until it is sent back. */
function ExcessRow({
  excess,
  divided,
  handlers,
}: {
  excess: ExcessMoney;
  divided: boolean;
  handlers: MoneyHandlers;
}) {
  const { t, language } = useLanguage();
  // An empty or absent `for` is filtered out before joining, so the line doesn't end in a bare
  // separator.
  const meta = [dateText(excess.created_at, language), formatMoney(excess.amount, language), excess.for]
    .filter(Boolean)
    .join(' · ');
  // Depends on what can still go back, not on the amount paid: at 0 the row stays as a record,
  // without a button.
  const end =
    excess.refundable > 0 ? (
      <PillButton
        size="small"
        variant="outlined"
        label={t('adminManage.refund')}
        onPress={() => handlers.onRefundExcess(excess)}
      />
    ) : undefined;
  return (
    <RecordRow testID="excess-row" divided={divided} end={end}>
      <RowTexts
        title={t('adminManage.excessTitle')}
        meta={meta}
        refund={refundOf(excess.refunded, language)}
      />
    </RecordRow>
  );
}

function OrderRow({
  order,
  divided,
  handlers,
}: {
  order: MemberOrder;
  divided: boolean;
  handlers: MoneyHandlers;
}) {
  const { t, language } = useLanguage();
  const meta = [dateText(order.created_at, language), formatMoney(order.total, language)].join(' · ');
  // orderAction gives one answer by priority, so an order that can be checked shows no refund
  // button even when `refundable` is above 0.
  const action = orderAction(order);
  // `refundOnWebsite` yields a plain text, not a button, as the refund can't be made in the app. A
  // null action leaves the end of the row empty.
  const end =
    action === 'check' ? (
      <PillButton
        size="small"
        variant="outlined"
        label={t('adminStudio.checkPayplus')}
        onPress={() => handlers.onCheck(order)}
      />
    ) : action === 'refund' ? (
      <PillButton
        size="small"
        variant="outlined"
        label={t('adminManage.refund')}
        onPress={() => handlers.onRefund(order)}
      />
    ) : action === 'refundOnWebsite' ? (
      <AppText size="xs" style={styles.onWebsite}>
        {t('adminManage.refundOnWebsite')}
      </AppText>
    ) : undefined;
  // The total in the meta line stays the original sum; a refund appears beside it as its own
  // amount, and refundOf returns undefined when `refunded` is 0.
  return (
    <RecordRow testID="order-row" divided={divided} end={end}>
      <RowTexts title={orderTitle(order)} meta={meta} refund={refundOf(order.refunded, language)} />
    </RecordRow>
  );
}

/** Studio payments and web-shop orders, each with what can be done about it. */
export function MoneySection({
  payments,
  excess = [],
  orders,
  handlers,
}: {
  payments: readonly MemberPayment[];
  excess?: readonly ExcessMoney[];
  orders: OrdersState;
  handlers: MoneyHandlers;
}) {
  const { t } = useLanguage();
  // Takes the first ten in the order given, so the caller's sorting decides which payments are
  // seen. Excess money and orders aren't cut.
  const shown = payments.slice(0, PAYMENTS_SHOWN);
  // "None" only once the server has said so; a failed list says that instead.
  const ordersKnown = !orders.isLoading && orders.error == null;
  // The groups are tested independently, so order rows already held stay visible beside the
  // spinner or the retry row.
  return (
    <View testID="money-section">
      <SectionHead label={t('adminManage.payments')} />
      {shown.length > 0 ? (
        <View style={recordStyles.card}>
          {shown.map((payment, index) => (
            <PaymentRow key={payment.id} payment={payment} divided={index > 0} handlers={handlers} />
          ))}
        </View>
      ) : null}
      {excess.length > 0 ? (
        <View style={recordStyles.card}>
          {excess.map((e, index) => (
            <ExcessRow key={e.id} excess={e} divided={index > 0} handlers={handlers} />
          ))}
        </View>
      ) : null}
      {orders.orders.length > 0 ? (
        <View style={recordStyles.card}>
          {orders.orders.map((order, index) => (
            <OrderRow key={order.id} order={order} divided={index > 0} handlers={handlers} />
          ))}
        </View>
      ) : null}
      {orders.isLoading ? (
        <ActivityIndicator
          color={colors.pink}
          style={styles.spinner}
          accessibilityLabel={t('a11y.loading')}
        />
      ) : null}
      {orders.error != null ? (
        <View style={recordStyles.card}>
          <RecordRow
            end={
              <PillButton
                size="small"
                variant="outlined"
                label={t('common.retry')}
                onPress={orders.refetch}
              />
            }
          >
            <AppText size="sm" style={recordStyles.meta}>
              {t('common.errorTitle')}
            </AppText>
          </RecordRow>
        </View>
      ) : null}
      {ordersKnown && orders.orders.length === 0 && shown.length === 0 ? (
        <NoneLine text={t('adminManage.noOrders')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  onWebsite: { color: colors.inkSoft, textAlign: 'center', maxWidth: 110 },
  spinner: { marginVertical: space.md },
});
