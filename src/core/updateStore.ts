import { create } from 'zustand';

type UpdateState = {
  /** A new release's worker, installed and waiting for the page to let it take over. */
  waiting: { postMessage: (message: unknown) => void } | null;
  accepted: boolean;
  offer: (waiting: UpdateState['waiting']) => void;
};

export const useUpdate = create<UpdateState>((set) => ({
  waiting: null,
  accepted: false,
  offer: (waiting) => set({ waiting }),
}));
