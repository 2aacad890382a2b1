/*
 * These tests cover the two ways a value gets into PickerField, typing and the phone's picker, and
 * the conversion between wire strings and Date objects. The native picker is replaced by two
 * buttons, one for each outcome, so a test can pick or dismiss with a press. A small stateful
 * wrapper shows the current value as text for the assertions to read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import { PickerField, pickerDate, wireValue } from './PickerField';

// The phone's picker as a button per outcome: what she picks comes back as a local Date.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Jest lifts this factory above the imports and rejects outside variables unless their names
  // begin with "mock", so React Native is loaded inside it. A dismissal sends an event with no
  // date.
  default: function MockPicker({ onChange }: { onChange: (event: { type: string }, date?: Date) => void }) {
    const { Pressable: MockPressable, Text: MockText } =
      jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <>
        <MockPressable onPress={() => onChange({ type: 'set' }, new Date(2027, 0, 8, 7, 5))}>
          <MockText>pick 8 January 07:05</MockText>
        </MockPressable>
        <MockPressable onPress={() => onChange({ type: 'dismissed' })}>
          <MockText>dismiss</MockText>
        </MockPressable>
      </>
    );
  },
}));

/**
 * Months count from 0, so this is 24 December 2026 at 15:30. It is passed in as today so that the
 * fallback date does not depend on the real clock.
 */
const today = new Date(2026, 11, 24, 15, 30);

describe('wire values and the picker start', () => {
  test.each([
    ['date', '2026-03-05', '2026-03-05'],
    ['date', '2026-02-31', '2026-12-24'], // no such day: the picker opens on today
    ['date', '', '2026-12-24'],
    ['time', '07:05', '07:05'],
    ['time', '25:99', '09:00'],
    ['time', '', '09:00'],
  ] as const)('%s %j opens the picker at %s', (mode, value, shown) => {
    // The Date is turned back into a wire string so that the row can be compared as text: "25:99"
    // is no valid time, so the picker opens at 09:00.
    expect(wireValue(mode, pickerDate(mode, value, today))).toBe(shown);
  });
});

/**
 * PickerField takes its value from outside, so this wrapper keeps it in state, starting empty, and
 * prints it after "value=".
 */
function Field({ mode }: { mode: 'date' | 'time' }) {
  const [value, setValue] = useState('');
  return (
    <>
      <PickerField
        mode={mode}
        label="From"
        typedLabel="From (YYYY-MM-DD)"
        value={value}
        onChange={setValue}
        pickLabel="Pick"
        doneLabel="Done"
      />
      <Text>value={value}</Text>
    </>
  );
}

describe('on a phone', () => {
  test.each([
    ['date', 'value=2027-01-08'],
    ['time', 'value=07:05'],
  ] as const)('a picked %s is written in its wire form', async (mode, shown) => {
    // The same picked Date serves both rows: date mode keeps only 2027-01-08 and time mode only
    // 07:05.
    await renderWithProviders(<Field mode={mode} />);
    fireEvent.press(screen.getByText('Pick'));
    fireEvent.press(screen.getByText('pick 8 January 07:05'));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a dismissed picker changes nothing, and typing still works', async () => {
    await renderWithProviders(<Field mode="date" />);
    fireEvent.changeText(screen.getByLabelText('From (YYYY-MM-DD)'), '2026-12-31');
    fireEvent.press(screen.getByText('Pick'));
    fireEvent.press(screen.getByText('dismiss'));
    // The typed date must survive the dismissal, neither cleared nor replaced by the day the
    // picker opened on.
    expect(screen.getByText('value=2026-12-31')).toBeTruthy();
  });
});
