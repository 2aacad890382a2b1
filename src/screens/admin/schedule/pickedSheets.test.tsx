/*
 * Drives both schedule sheets through the browser's date and time inputs and checks that picked
 * values reach the form, the Save button and the preview. The sheets hold no values themselves, so
 * small parents here keep the form in state and feed it back, as a screen would. Save is a shared
 * mock, cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../../test/render';
import { ClassSheet } from './ClassSheet';
import { DayOffSheet } from './DayOffSheet';
import { NEW_CLASS, NEW_DAY_OFF, type ClassForm, type DayOffForm } from './scheduleFlows';

// The sheets as the web build draws them: with the browser's date and time inputs.
jest.mock('../../../ui/PickerField', () => jest.requireActual('../../../ui/PickerField.web'));

const onSave = jest.fn();

/**
 * Starts from the empty day off, so Save is blocked until a first day is picked.
 */
function DayOff() {
  const [form, setForm] = useState<DayOffForm>(NEW_DAY_OFF);
  return (
    <DayOffSheet
      visible
      trainerName="Noor"
      form={form}
      onChange={setForm}
      onSave={onSave}
      onClose={() => {}}
    />
  );
}

/**
 * Starts from the new-class defaults, which the start-time test relies on.
 */
function NewClass() {
  const [form, setForm] = useState<ClassForm>(NEW_CLASS);
  return (
    <ClassSheet
      visible
      trainerName="Noor"
      form={form}
      onChange={setForm}
      onSave={onSave}
      onClose={() => {}}
    />
  );
}

/** What the browser's input reports once a day or a time is picked, or "" while it is incomplete. */
const pick = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'change', { currentTarget: { value } });

/**
 * Looks the button up anew at each call, so every check sees the state after the latest pick.
 */
const save = () => screen.getByRole('button', { name: 'Save' });

// Keeps calls counted in one test out of the next.
beforeEach(() => onSave.mockClear());

describe('picked dates and times', () => {
  test('the day off takes picked dates, and a picked last day before the first keeps Save off and says why', async () => {
    await renderWithProviders(<DayOff />);
    expect(screen.getByLabelText('From').props.type).toBe('date');
    expect(save()).toBeDisabled();
    expect(screen.getByText('Enter the first day as YYYY-MM-DD.')).toBeOnTheScreen();

    // One date is enough: Save turns on with the last day still empty.
    pick('From', '2027-02-10');
    expect(screen.getByLabelText('From').props.value).toBe('2027-02-10');
    expect(save()).toBeEnabled();

    // With no last day set there is nothing to clear, so the button is not offered yet.
    expect(screen.queryByRole('button', { name: 'Clear the last day' })).toBeNull();
    // One day before the first, to hit the order rule at its nearest.
    pick('To', '2027-02-09');
    expect(save()).toBeDisabled();
    expect(screen.getByText('The last day comes before the first.')).toBeOnTheScreen();
    // The browser's control cannot go back to empty by itself: the sheet offers it.
    fireEvent.press(screen.getByRole('button', { name: 'Clear the last day' }));
    expect(screen.getByLabelText('To').props.value).toBe('');
    expect(save()).toBeEnabled();

    pick('To', '2027-02-12');
    expect(save()).toBeEnabled();
    // Save was blocked twice on the way here, and the single call counted below comes from this
    // press.
    fireEvent.press(save());
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  test('a date left half entered in the browser counts as none', async () => {
    await renderWithProviders(<DayOff />);
    pick('From', '2027-02-10');
    // The empty value replaces the date picked before, so the earlier day must not linger in the
    // form.
    pick('From', '');
    expect(save()).toBeDisabled();
    expect(screen.getByText('Enter the first day as YYYY-MM-DD.')).toBeOnTheScreen();
  });

  test('the class start is picked in whole minutes and previews the times', async () => {
    await renderWithProviders(<NewClass />);
    const start = screen.getByLabelText('Start time');
    // The step of a time input counts in seconds, so 60 means whole minutes.
    expect(start.props).toMatchObject({ type: 'time', step: 60, value: '18:30' });
    pick('Start time', '07:15');
    // The day and the length are the defaults: 07:15 plus 60 minutes gives 08:15.
    expect(screen.getByText('Every Sunday, 07:15–08:15')).toBeOnTheScreen();
    pick('Start time', '');
    expect(save()).toBeDisabled();
    expect(
      screen.getByText('Enter the start as HH:MM on the 24-hour clock, such as 18:30.'),
    ).toBeOnTheScreen();
  });

  test('in Arabic the inputs run right to left under their Arabic labels', async () => {
    await renderWithProviders(<DayOff />, { language: 'ar' });
    // Finding each input by its Arabic label checks the label and the direction together.
    for (const label of ['من', 'إلى']) {
      expect(screen.getByLabelText(label).props).toMatchObject({ type: 'date', dir: 'rtl' });
    }
    expect(screen.getByText('اتركيه فارغًا ليوم واحد')).toBeOnTheScreen();
  });
});
