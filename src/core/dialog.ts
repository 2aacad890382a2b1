import { create } from 'zustand';

export type DialogTone = 'default' | 'success' | 'danger';

export type DialogIcon = 'calendar' | 'calendarX' | 'check' | 'alert' | 'logout' | 'globe' | 'send' | 'image';

/** A button that acts inside the dialog and leaves it open (copying a link); it reads `doneLabel` once done. */
export type DialogAction = {
  label: string;
  doneLabel: string;
  /** Resolves true when it went through. */
  run: () => Promise<boolean>;
};

export type DialogRequest = {
  tone?: DialogTone;
  /** Absent: the tone's own picture (see `dialogIcon`). */
  icon?: DialogIcon;
  title: string;
  message?: string;
  confirmLabel: string;
  /** Absent: a notice with one button. */
  cancelLabel?: string;
  actions?: DialogAction[];
  /** A message that is one long address: it may break anywhere rather than run out of the card. */
  breakAnywhere?: boolean;
};

/** The dialog on screen with the settler of the promise of the call that opened it. */
export type OpenDialog = {
  request: DialogRequest;
  settle: (value: boolean) => void;
};

type DialogState = {
  open: OpenDialog | null;
};

export const useDialog = create<DialogState>(() => ({ open: null }));

const toneIcons: Record<DialogTone, DialogIcon> = {
  default: 'calendar',
  success: 'check',
  danger: 'alert',
};

/** The picture a request shows: its own icon, else the one of its tone. */
export function dialogIcon(request: DialogRequest): DialogIcon {
  return request.icon ?? toneIcons[request.tone ?? 'default'];
}

function openDialog(request: DialogRequest): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    // One dialog at a time: the one replaced reads as not confirmed.
    useDialog.getState().open?.settle(false);
    useDialog.setState({ open: { request, settle: resolve } });
  });
}

/** True when the main button was pressed; false when cancelled in any way or replaced by another dialog. */
export function confirmDialog(request: DialogRequest): Promise<boolean> {
  return openDialog(request);
}

/** Settled when the notice is closed in any way; a notice always has one button. */
export async function noticeDialog(request: DialogRequest): Promise<void> {
  await openDialog({ ...request, cancelLabel: undefined });
}

/** Closes the open dialog, if any, and settles its promise with the value. */
export function answerDialog(value: boolean): void {
  const taken = useDialog.getState().open;
  if (!taken) return;
  useDialog.setState({ open: null });
  taken.settle(value);
}
