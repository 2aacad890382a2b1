/*
 * Takes a cancellation from the question to its outcome, one dialog at a time. Nothing is sent
 * until she confirms, and the request itself comes in as `cancelBooking`. A refusal with the code
 * `too_late` leads to a dialog that offers WhatsApp, while success and the other failures end in a
 * plain notice.
 */
import { Linking } from 'react-native';

import { errorCode } from '../../../core/ApiError';
import { runBusy } from '../../../core/busy';
import { studioContact, whatsappLink } from '../../../content/studio';
import { confirmDialog, noticeDialog } from '../../../core/dialog';
import type { Booking } from '../../../core/types';
import { dayLabel } from '../../../i18n/format';
import type { TFunction } from '../../../i18n/useLanguage';
import { wireTime } from '../../../core/wireTime';

export type CancelFlowDeps = {
  t: TFunction;
  language: string;
  cancelBooking: (id: Booking['id']) => Promise<void>;
};

/** Confirm, cancel under the busy overlay, then say how it went; any failure gets the one message. */
export async function cancelFlow(
  booking: Pick<Booking, 'id' | 'service' | 'starts_at'>,
  { t, language, cancelBooking }: CancelFlowDeps,
): Promise<void> {
  const date = dayLabel(booking.starts_at, language, 'long');
  const confirmed = await confirmDialog({
    tone: 'danger',
    icon: 'calendarX',
    title: t('bookings.cancelTitle'),
    message: t('bookings.cancelConfirm', {
      title: booking.service,
      date,
      time: wireTime(booking.starts_at),
    }),
    confirmLabel: t('bookings.cancelConfirmBtn'),
    cancelLabel: t('bookings.keepIt'),
  });
  if (!confirmed) return;

  // Both outcomes become values: null for success, the error for a failure. A rejection that
  // carries null or undefined is replaced by a new Error, since it would otherwise read as a
  // successful cancellation.
  const failure = await runBusy(t('busy.cancelling'), () =>
    cancelBooking(booking.id).then(
      () => null,
      (error: unknown) => error ?? new Error('failed'),
    ),
  );
  // Has to come before the general notice, which would report this refusal as an ordinary error.
  if (failure !== null && errorCode(failure) === 'too_late') {
    await tooLateToCancel(booking, t);
    return;
  }
  await noticeDialog(
    failure === null
      ? {
          tone: 'success',
          title: t('bookings.cancelledTitle'),
          message: t('bookings.cancelledMessage'),
          confirmLabel: t('common.ok'),
        }
      : {
          tone: 'danger',
          title: t('bookings.cancelTitle'),
          message: t('bookings.cancelError'),
          confirmLabel: t('common.ok'),
        },
  );
}

/** The studio's window has closed: she can still message or call the studio, which cancels for her. */
export async function tooLateToCancel(booking: Pick<Booking, 'service'>, t: TFunction): Promise<void> {
  // The confirm side is WhatsApp and the cancel side a plain OK, so a falsy answer just closes the
  // dialog. The phone number stands in the message for those who would rather call.
  const toWhatsapp = await confirmDialog({
    tone: 'danger',
    icon: 'calendarX',
    title: t('bookings.tooLateTitle'),
    message: t('bookings.tooLateMessage', { title: booking.service, phone: studioContact.phoneLocal }),
    confirmLabel: t('bookingCard.whatsapp'),
    cancelLabel: t('common.ok'),
  });
  // The link is not awaited, and a phone that cannot open it gets no further message.
  if (toWhatsapp) Linking.openURL(whatsappLink(studioContact.phoneIntl)).catch(() => undefined);
}
