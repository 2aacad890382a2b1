/*
 * Runs the calendar flow against the shared dialog store, with the link maker and the opener
 * mocked. The flow waits at each dialog, so a test starts it without awaiting, answers the dialogs
 * in order, and only then awaits the flow's end.
 */
import { answerDialog, useDialog } from '../../../core/dialog';
import { calendarFeedFlow } from './calendarFeed';

/**
 * Gives back the key, followed by the address when there is one, so the assertions don't depend on
 * the wording of a language.
 */
const t = ((key: string, options?: { url?: string }) =>
  options?.url ? `${key}:${options.url}` : key) as unknown as Parameters<typeof calendarFeedFlow>[0]['t'];

/** Waits for the next dialog and answers it, returning what it said. */
async function answer(value: boolean): Promise<string | undefined> {
  // The dialog opens some async steps later, so this yields to the timers until it is there, at
  // most 50 times, and cannot wait forever.
  for (let i = 0; i < 50 && !useDialog.getState().open; i++) await new Promise((r) => setTimeout(r, 0));
  const message = useDialog.getState().open?.request.message;
  answerDialog(value);
  return message;
}

test('a new address is handed to the calendar app as webcal and shown to her', async () => {
  const open = jest.fn(async () => true);
  const newCalendarLink = jest.fn(async () => 'https://studio.test/calendar/abc.ics');
  const flow = calendarFeedFlow({ t, newCalendarLink, open });
  await answer(true);
  expect(await answer(true)).toBe('calendarFeed.ready:https://studio.test/calendar/abc.ics');
  await flow;
  expect(open).toHaveBeenCalledWith('webcal://studio.test/calendar/abc.ics');
});

test('declined, nothing is asked of the server; a failure is said and nothing opens', async () => {
  const open = jest.fn(async () => true);
  const newCalendarLink = jest.fn(async () => 'x');
  const declined = calendarFeedFlow({ t, newCalendarLink, open });
  await answer(false);
  await declined;
  expect(newCalendarLink).not.toHaveBeenCalled();

  newCalendarLink.mockRejectedValueOnce(new Error('offline'));
  const failed = calendarFeedFlow({ t, newCalendarLink, open });
  await answer(true);
  expect(await answer(true)).toBe('calendarFeed.failed');
  await failed;
  expect(open).not.toHaveBeenCalled();
});
