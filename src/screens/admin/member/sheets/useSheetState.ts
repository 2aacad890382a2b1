import { useState } from 'react';

/**
 * Form state of a sheet that starts afresh each time the sheet opens, and again when what it was filled
 * from changes while it is shown. Reset during render, so the first frame never shows the last attempt.
 */
export function useSheetState<T, S>(visible: boolean, source: S, fill: (source: S) => T) {
  const [state, setState] = useState<T>(() => fill(source));
  const [seen, setSeen] = useState({ visible, source });
  if (seen.visible !== visible || (visible && seen.source !== source)) {
    setSeen({ visible, source });
    if (visible) setState(fill(source));
  }
  return [state, setState] as const;
}
