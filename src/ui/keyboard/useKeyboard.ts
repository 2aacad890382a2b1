import { useEffect, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type KeyboardState = {
  /** 0 while hidden; otherwise the keyboard's height plus the bottom safe-area inset. */
  height: number;
  /** 0 while hidden; otherwise the screen height minus `height`. */
  top: number;
};

const hidden: KeyboardState = { height: 0, top: 0 };

/** Follows the on-screen keyboard while the caller is shown; each caller has its own subscription. */
export function useKeyboard(): KeyboardState {
  const { bottom } = useSafeAreaInsets();
  const [state, setState] = useState<KeyboardState>(hidden);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const height = e.endCoordinates.height + bottom;
      setState({ height, top: Dimensions.get('screen').height - height });
    });
    const gone = Keyboard.addListener('keyboardDidHide', () => setState(hidden));
    return () => {
      shown.remove();
      gone.remove();
    };
  }, [bottom]);

  return state;
}
