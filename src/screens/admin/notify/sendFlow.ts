import type { NotifyResult } from '../../../core/types';
import { ApiError } from '../../../core/ApiError';
import { runBusy } from '../../../core/busy';
import { confirmDialog, noticeDialog, type DialogRequest } from '../../../core/dialog';
import type { TFunction } from '../../../i18n/useLanguage';

export type SendFlowDeps = {
  t: TFunction;
  send: (title: string, body: string) => Promise<NotifyResult>;
  /** Told once the confirmed send starts and once its outcome notice is closed. */
  setBusy: (busy: boolean) => void;
  /** Empties the form; only a send that reached a device does. */
  clear: () => void;
};

type Outcome = { sent: number } | { failure: unknown };

function outcomeNotice(outcome: Outcome, t: TFunction): DialogRequest {
  const ok = t('common.ok');
  if ('sent' in outcome && outcome.sent > 0) {
    return {
      tone: 'success',
      icon: 'send',
      title: t('adminNotify.successTitle'),
      message: t('adminNotify.sentCount', { count: outcome.sent }),
      confirmLabel: ok,
    };
  }
  if ('sent' in outcome) {
    return { tone: 'danger', icon: 'alert', title: t('adminNotify.errorNoRecipients'), confirmLabel: ok };
  }
  // Status 0 (no answer) and failures of any other kind read as the network.
  const answered = outcome.failure instanceof ApiError && outcome.failure.status !== 0;
  return {
    tone: 'danger',
    icon: 'alert',
    title: t(answered ? 'adminNotify.errorSend' : 'adminNotify.errorNetwork'),
    confirmLabel: ok,
  };
}

/** Checks, asks, sends the two texts exactly as typed, and says how many devices it reached. */
export async function sendFlow(title: string, body: string, deps: SendFlowDeps): Promise<void> {
  const { t } = deps;
  if (title === '' || body === '') {
    await noticeDialog({
      tone: 'danger',
      icon: 'alert',
      title: t('adminNotify.errorEmpty'),
      confirmLabel: t('common.ok'),
    });
    return;
  }
  const confirmed = await confirmDialog({
    icon: 'send',
    title: t('adminNotify.sendConfirmTitle'),
    message: `${title}\n${body}`,
    confirmLabel: t('adminNotify.send'),
    cancelLabel: t('common.cancel'),
  });
  if (!confirmed) return;

  deps.setBusy(true);
  try {
    const outcome = await runBusy<Outcome>(t('busy.sending'), () =>
      deps.send(title, body).then(
        (result) => ({ sent: typeof result?.sent === 'number' ? result.sent : 0 }),
        (failure: unknown) => ({ failure }),
      ),
    );
    if ('sent' in outcome && outcome.sent > 0) deps.clear();
    await noticeDialog(outcomeNotice(outcome, t));
  } finally {
    deps.setBusy(false);
  }
}
