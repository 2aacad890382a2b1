import { runBusy } from '../../../core/busy';
import { confirmDialog, noticeDialog } from '../../../core/dialog';
import type { TFunction } from '../../../i18n/useLanguage';

export type FeedFlowDeps = {
  t: TFunction;
  newCalendarLink: () => Promise<string>;
  /** Hands a webcal: address to the phone or computer, whose calendar app offers to subscribe. */
  open: (url: string) => Promise<unknown>;
};

/** Makes her a new feed address (the old one stops), hands it to her calendar app and shows it. */
export async function calendarFeedFlow({ t, newCalendarLink, open }: FeedFlowDeps): Promise<void> {
  const confirmed = await confirmDialog({
    icon: 'calendar',
    title: t('calendarFeed.title'),
    message: t('calendarFeed.confirm'),
    confirmLabel: t('calendarFeed.subscribe'),
    cancelLabel: t('common.cancel'),
  });
  if (!confirmed) return;
  const url = await runBusy(t('calendarFeed.busy'), () => newCalendarLink().catch(() => null));
  if (url === null) {
    await noticeDialog({
      tone: 'danger',
      title: t('calendarFeed.title'),
      message: t('calendarFeed.failed'),
      confirmLabel: t('common.ok'),
    });
    return;
  }
  await open(url.replace(/^https?:/, 'webcal:')).catch(() => undefined);
  await noticeDialog({
    tone: 'success',
    title: t('calendarFeed.readyTitle'),
    message: t('calendarFeed.ready', { url }),
    confirmLabel: t('common.ok'),
  });
}
