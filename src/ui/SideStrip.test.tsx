/*
 * Checks when the strip scrolls by itself, and how far. No real layout happens here, so the helper
 * fires the layout events by hand with known positions, and the expected offsets follow from those
 * numbers. `scrollTo` is replaced by a spy for the whole run and cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import { SideStrip } from './SideStrip';

const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 40 } } });

/** Five 90-point items, 100 apart, in a strip 200 points wide. */
async function renderStrip(focus: number | undefined, language: 'en' | 'ar' = 'en') {
  const strip = (f: number | undefined) => (
    <SideStrip testID="strip" focus={f}>
      {days.map((day) => (
        <Text key={day}>{day}</Text>
      ))}
    </SideStrip>
  );
  const view = await renderWithProviders(strip(focus), { language });
  // The strip is measured before its items, so a focused item can be revealed as soon as its own
  // layout arrives.
  fireEvent(screen.getByTestId('strip'), 'layout', layout(0, 200));
  days.forEach((day, index) => {
    // The reversed Arabic row puts Mon at 400 and Fri at 0.
    const x = language === 'ar' ? (days.length - 1 - index) * 100 : index * 100;
    // The layout handler sits on the view that the strip wraps around each child, not on the text.
    fireEvent(screen.getByText(day).parent!.parent!, 'layout', layout(x, 90));
  });
  // The measured positions survive the rerender, so a new focus needs no further layout events.
  return { refocus: (f: number) => view.rerender(strip(f)) };
}

/**
 * No scroll event follows the stubbed call, so the strip's known offset stays 0 throughout.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);

beforeEach(() => scrollTo.mockClear());

describe('SideStrip focus', () => {
  test('a focused item out of view is scrolled in once measured, with room for its neighbour', async () => {
    await renderStrip(4);
    // Fri spans 400 to 490, and 490 - 200 + 24 = 314.
    expect(scrollTo).toHaveBeenCalledWith({ x: 314, animated: false });
  });

  test('an item already in view does not move the strip', async () => {
    const { refocus } = await renderStrip(0);
    refocus(1);
    // Tue spans 100 to 190, inside the visible 0 to 200.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('picking an item past the edge scrolls to it, animated', async () => {
    const { refocus } = await renderStrip(0);
    refocus(3);
    // Thu ends at 390, and 390 - 200 + 24 = 214.
    expect(scrollTo).toHaveBeenCalledWith({ x: 214, animated: true });
  });

  test.each<[string, number | undefined, boolean]>([
    ['without a focus starts at its end', undefined, true],
    ['keeps a focused day in view instead of jumping to its end', 3, false],
  ])('in Arabic the strip %s', async (_case, focus, toEnd) => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    await renderStrip(focus, 'ar');
    fireEvent(screen.getByTestId('strip'), 'contentSizeChange', 500, 40);
    expect(scrollToEnd.mock.calls.length > 0).toBe(toEnd);
    scrollToEnd.mockRestore();
  });
});
