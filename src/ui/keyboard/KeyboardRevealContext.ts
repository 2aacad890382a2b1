import { createContext, useContext } from 'react';

/** Asks the enclosing page to bring the focused input into view. */
export type RevealRequest = () => void;

const nothing: RevealRequest = () => {};

/** Outside any keyboard-aware page the reveal does nothing. */
export const KeyboardRevealContext = createContext<RevealRequest>(nothing);

export function useKeyboardReveal(): RevealRequest {
  return useContext(KeyboardRevealContext);
}
