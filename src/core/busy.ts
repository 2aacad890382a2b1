import { create } from 'zustand';

type BusyState = {
  /** The text under the spinner; the overlay is shown exactly while this is not null. */
  message: string | null;
};

export const useBusy = create<BusyState>(() => ({ message: null }));

/**
 * Shows the busy overlay while the task runs. One message, not a stack: a nested run replaces the text and
 * whichever run ends first hides the overlay.
 */
export async function runBusy<T>(message: string, task: () => Promise<T>): Promise<T> {
  useBusy.setState({ message });
  try {
    return await task();
  } finally {
    useBusy.setState({ message: null });
  }
}
