import { create } from 'zustand';

/**
 * Registration starts a session at once; this hold keeps the register route out of the auth group's
 * redirect until its success view has been seen and Continue pressed.
 */
export const useRegistrationHold = create<{ held: boolean; hold: (held: boolean) => void }>()((set) => ({
  held: false,
  hold: (held) => set({ held }),
}));
