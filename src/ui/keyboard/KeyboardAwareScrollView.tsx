/*
 * Follows the keyboard's height, pads the end of the page by it and scrolls the focused input into
 * view. A keyboard change, or a descendant calling the function from the context, queues two
 * delayed steps; each measures the page and the input afresh and scrolls by what `revealDistance`
 * returns. The keyboard height and scroll offset are kept in refs, so a delayed step uses the
 * values current when it runs, not those from when it was asked for.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  TextInput,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { KeyboardRevealContext } from './KeyboardRevealContext';
import {
  KEYBOARD_EXTRA_PADDING,
  REVEAL_FIRST_DELAY_MS,
  REVEAL_SECOND_DELAY_MS,
  SCROLL_EVENT_INTERVAL_MS,
  revealDistance,
} from './reveal';
import { useKeyboard } from './useKeyboard';

type Box = { top: number; height: number };

type Measurable = Pick<HostInstance, 'measureInWindow'>;

/** The view's top edge and height in window coordinates, or null when it cannot be measured. */
function measureBox(view: Measurable): Promise<Box | null> {
  return new Promise((resolve) => {
    try {
      view.measureInWindow((_x, y, _width, height) => {
        // An unusable measurement becomes null, so the step gives up instead of scrolling to a
        // position that is not a number.
        resolve(Number.isFinite(y) && Number.isFinite(height) && height > 0 ? { top: y, height } : null);
      });
    } catch {
      resolve(null);
    }
  });
}

function focusedInput(): Measurable | null {
  // The web build has no such lookup; its keyboard never reports a height anyway.
  const lookup = TextInput.State.currentlyFocusedInput as (() => HostInstance | null) | undefined;
  const input = typeof lookup === 'function' ? lookup() : null;
  return input && typeof input.measureInWindow === 'function' ? input : null;
}

/** A vertical scrolling page that keeps the focused input clear of the keyboard. */
export function KeyboardAwareScrollView({
  contentContainerStyle,
  onScroll,
  children,
  ...rest
}: ScrollViewProps) {
  const keyboard = useKeyboard();
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Mirrors the state for `revealStep`, whose empty dependency list would otherwise hold on to the
  // height of the first render.
  const keyboardHeight = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    keyboardHeight.current = keyboard.height;
  }, [keyboard.height]);

  const revealStep = useCallback(async () => {
    // The keyboard may have gone during the delay, or not be open yet when a field takes focus.
    if (keyboardHeight.current <= 0) return;
    const input = focusedInput();
    const page = scrollRef.current as unknown as Measurable | null;
    if (!input || !page) return;
    const [pageBox, inputBox] = await Promise.all([measureBox(page), measureBox(input)]);
    // The ref is checked again because the page may have unmounted while the measurements were
    // awaited.
    if (!pageBox || !inputBox || !scrollRef.current) return;
    const distance = revealDistance({
      windowHeight: Dimensions.get('window').height,
      keyboardHeight: keyboardHeight.current,
      pageTop: pageBox.top,
      pageHeight: pageBox.height,
      inputTop: inputBox.top,
      inputHeight: inputBox.height,
    });
    // The distance is relative but `scrollTo` takes a position in the content, so the current
    // offset is added: at offset 100, a distance of 468 scrolls to 568.
    if (distance > 0) scrollRef.current.scrollTo({ y: offset.current + distance, animated: true });
  }, []);

  // Each request runs the step twice: once the layout has settled, and again after the keyboard animation.
  const reveal = useCallback(() => {
    // Requests that overlap each queue their own pair and cancel nothing; a run that finds the
    // input in place does not scroll.
    for (const delay of [REVEAL_FIRST_DELAY_MS, REVEAL_SECOND_DELAY_MS]) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void revealStep();
      }, delay);
      timers.current.add(timer);
    }
  }, [revealStep]);

  useEffect(() => {
    // Unmounting clears the timers still waiting, so no step starts on a page that is gone.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // A change of the keyboard asks for a reveal; the first layout does not.
  const lastKeyboard = useRef(keyboard);
  useEffect(() => {
    const last = lastKeyboard.current;
    // The ref starts with the first render's state, so the run on mount finds no difference and
    // stops here.
    if (last.height === keyboard.height && last.top === keyboard.top) return;
    lastKeyboard.current = keyboard;
    reveal();
  }, [keyboard, reveal]);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The offset is recorded before the caller's handler runs, and `onScroll` is set after the
      // spread props so that this recording stays in place.
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    [onScroll],
  );

  // The total is the last style and replaces the caller's bottom padding, so that padding is added
  // in first: 20 with a keyboard height of 334 gives 20 + 334 + 160 = 514.
  const ownPadding = StyleSheet.flatten(contentContainerStyle)?.paddingBottom;
  const paddingBottom =
    (typeof ownPadding === 'number' ? ownPadding : 0) +
    (keyboard.height > 0 ? keyboard.height + KEYBOARD_EXTRA_PADDING : 0);

  return (
    <KeyboardRevealContext.Provider value={reveal}>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        {...rest}
        onScroll={handleScroll}
        contentContainerStyle={[styles.content, contentContainerStyle, { paddingBottom }]}
      >
        {children}
      </ScrollView>
    </KeyboardRevealContext.Provider>
  );
}

const styles = StyleSheet.create({
  content: { direction: 'ltr' },
});
