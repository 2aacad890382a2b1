/*
 * Renders the member sheets with a mocked api function and checks what staff see, when the confirm
 * button is on, and what is passed to the callbacks. The amount helpers are tested directly first.
 * Queries run through the app's real queryClient, which all tests here share, so its cache and the
 * mock's recorded calls are cleared before each one. Tests that need a list set the mock's answer
 * before rendering and then wait for the rows to appear.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AdminPackage, MemberDetail, MemberOrder, Slot } from '../../../../core/types';
import { api } from '../../../../core/api';
import { useAuthStore } from '../../../../core/authStore';
import { queryClient } from '../../../../core/queryClient';
import { makeSlot } from '../../../../test/fixtures';
import { renderWithProviders } from '../../../../test/render';
import { BookForMemberSheet, CLASSES_OFFERED } from './BookForMemberSheet';
import { EditContactSheet } from './EditContactSheet';
import { GivePackageSheet } from './GivePackageSheet';
import { canRefund, readAmount, refundAmount, refundProblem } from './refundAmount';
import { RefundSheet } from './RefundSheet';

// Only `api` is replaced; the module's other exports stay real, so code importing them keeps
// working.
jest.mock('../../../../core/api', () => ({ ...jest.requireActual('../../../../core/api'), api: jest.fn() }));
jest.mock('../../../../core/push', () => ({ devicePushToken: null }));

/**
 * The same function with its mock type, so that mockResolvedValue and the call checks compile.
 */
const mockedApi = jest.mocked(api);

/**
 * Starts with two names but no e-mail, so with this record the e-mail alone decides whether Save
 * is on.
 */
const member = (changes: Partial<MemberDetail> = {}): MemberDetail => ({
  full_name: 'Sara Levi',
  phone: null,
  email: null,
  packages: [],
  bookings: [],
  ...changes,
});

/**
 * The refundable 50 is kept below the total of 80, so a test can tell which of the two sets the
 * limit.
 */
const order = (changes: Partial<MemberOrder> = {}): MemberOrder => ({
  id: 4,
  number: '1042',
  items: ['Grip socks'],
  created_at: '2026-12-01T10:00:00',
  total: 80,
  refunded: 0,
  refundable: 50,
  payment_method: 'Credit card',
  can_check_payplus: false,
  can_refund_in_app: true,
  ...changes,
});

const pkg = (id: number, name: string, changes: Partial<AdminPackage> = {}): AdminPackage => ({
  id,
  name,
  sessions: 5,
  price: 350,
  on_sale: true,
  ...changes,
});

/**
 * Uses the shared client, the same one that is cleared before each test.
 */
const render = (ui: ReactElement) =>
  renderWithProviders(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>);

const confirmButton = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// Without retries a failing query settles at once instead of holding a test up.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
beforeEach(() => {
  // Clears recorded calls but not the answers set with mockResolvedValue, so each test that loads
  // data sets its own.
  jest.clearAllMocks();
  // Otherwise a list cached by one test could be shown in the next without asking the mock.
  queryClient.clear();
  useAuthStore.setState({ token: 'staff-token' });
});

describe('refund amount', () => {
  // Only the first comma becomes a point, so "1,2,3" turns into "1.2,3" and is refused. "0x10" is
  // refused by the pattern, although Number alone would read it as 16.
  test.each<[string, number]>([
    ['12,5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['1,2,3', Number.NaN],
    ['12a', Number.NaN],
    ['0x10', Number.NaN],
  ])('%p reads as %p', (text, value) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(readAmount(text)).toBe(value);
  });

  // 50 is exactly the limit and still passes; 50.01 does not. Empty text reads as 0 and "abc" as
  // NaN, and both fail the "above 0" check.
  test.each<[string, string, string | null]>([
    ['50', 'damaged', null],
    ['50.01', 'damaged', 'tooMuch'],
    ['0', 'damaged', 'amount'],
    ['', 'damaged', 'amount'],
    ['abc', 'damaged', 'amount'],
    ['20', '   ', 'reason'],
  ])('%p with reason %p against ₪50 refundable: the problem is %p', (amount, reason, problem) => {
    expect(refundProblem(amount, reason, 50)).toBe(problem);
    // canRefund has to agree with refundProblem in each row.
    expect(canRefund(amount, reason, 50)).toBe(problem === null);
  });

  test('sent rounded to hundredths, halves up', () => {
    // The comma is read first, giving 10.005, and the half then goes up to 10.01; 33.333 goes down
    // to 33.33.
    expect(refundAmount('10,005')).toBe(10.01);
    expect(refundAmount('33.333')).toBe(33.33);
  });
});

describe('EditContactSheet', () => {
  test('a one-word name leaves the last name empty and Save disabled until one is typed', async () => {
    const onSave = jest.fn();
    await render(
      <EditContactSheet
        visible
        member={member({ full_name: 'Sara', email: 'sara@example.com' })}
        onClose={jest.fn()}
        onSave={onSave}
      />,
    );
    expect(screen.getByLabelText('First name').props.value).toBe('Sara');
    expect(screen.getByLabelText('Last name').props.value).toBe('');
    expect(confirmButton('Save')).toBeDisabled();
    // The outer spaces are trimmed on saving, while the one inside "Levi Cohen" stays.
    type('Last name', '  Levi Cohen ');
    fireEvent.press(confirmButton('Save'));
    // The record's null phone arrives as an empty string.
    expect(onSave).toHaveBeenCalledWith({
      first_name: 'Sara',
      last_name: 'Levi Cohen',
      phone: '',
      email: 'sara@example.com',
    });
  });

  test.each<[string, boolean]>([
    ['', false],
    ['sara@example', false],
    ['sara@mail.example.com', true],
    [' sara@x.io ', true],
  ])('e-mail %p: Save enabled %p, and when off it says why', async (email, enabled) => {
    await render(<EditContactSheet visible member={member()} onClose={jest.fn()} onSave={jest.fn()} />);
    type('Email', email);
    // queryByText gives null instead of throwing, so the same lookup serves both branches.
    const why = screen.queryByText('Enter an e-mail address, such as name@example.com.');
    if (enabled) {
      expect(confirmButton('Save')).toBeEnabled();
      expect(why).toBeNull();
    } else {
      expect(confirmButton('Save')).toBeDisabled();
      expect(why).toBeOnTheScreen();
    }
  });
});

describe('GivePackageSheet', () => {
  test('lists every package with its meta line; reopening starts again at cash and no package', async () => {
    mockedApi.mockResolvedValue([
      pkg(1, 'Pack of 5'),
      pkg(2, 'Old pack', { sessions: 1, price: 80, on_sale: false }),
    ]);
    const onSave = jest.fn();
    // Builds the sheet open or closed with the same onSave, so that the test can hide and show it
    // again.
    const ui = (visible: boolean) => (
      <GivePackageSheet visible={visible} onClose={jest.fn()} onSave={onSave} />
    );
    const { rerender } = await render(ui(true));
    // Waits for the loaded list; the lookups after it can then be immediate.
    expect(await screen.findByText('1 session · ₪80 · not on sale')).toBeOnTheScreen();
    expect(screen.getByText('5 sessions · ₪350')).toBeOnTheScreen();
    expect(confirmButton('Give package')).toBeDisabled();

    fireEvent.press(screen.getByRole('radio', { name: /Old pack/ }));
    // Picking the payment after the package must not lose the package, which the onSave check
    // below confirms.
    fireEvent.press(screen.getByRole('radio', { name: /Free \(gift\)/ }));
    fireEvent.press(confirmButton('Give package'));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), 'free');

    // rerender is given the whole tree, so the provider is written out again. The sheet stays
    // mounted and only `visible` changes, which is what should reset the picks.
    rerender(<QueryClientProvider client={queryClient}>{ui(false)}</QueryClientProvider>);
    rerender(<QueryClientProvider client={queryClient}>{ui(true)}</QueryClientProvider>);
    expect(screen.getByRole('radio', { name: /Paid in the studio/ })).toBeSelected();
    expect(screen.getByRole('radio', { name: /Free \(gift\)/ })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: /Old pack/ })).not.toBeSelected();
    // Off again because the package pick is back to null, even though the packages are still
    // listed.
    expect(confirmButton('Give package')).toBeDisabled();
  });

  test('asks for the packages only while shown', async () => {
    mockedApi.mockResolvedValue([]);
    await render(<GivePackageSheet visible={false} onClose={jest.fn()} onSave={jest.fn()} />);
    expect(mockedApi).not.toHaveBeenCalled();
  });
});

describe('BookForMemberSheet', () => {
  const serve = (slots: Slot[]) => mockedApi.mockResolvedValue(slots);

  // The first slot is both booked and full, to show that "Already booked" wins over "Full"; the
  // second is only full; the third has one place left.
  test('the member’s own class reads "Already booked" even when full; full and booked cannot be chosen', async () => {
    serve([
      makeSlot({ starts_at: '2026-12-24T09:00:00', date: '2026-12-24', time: '09:00', spots_left: 0 }),
      makeSlot({
        starts_at: '2026-12-24T10:00:00',
        date: '2026-12-24',
        time: '10:00',
        spots_left: 0,
        service: 'Mat',
        provider_name: null,
      }),
      makeSlot({ starts_at: '2026-12-24T11:00:00', date: '2026-12-24', time: '11:00', spots_left: 1 }),
    ]);
    const onPick = jest.fn();
    await render(
      <BookForMemberSheet
        visible
        bookedStarts={['2026-12-24T09:00:00']}
        onClose={jest.fn()}
        onPick={onPick}
      />,
    );
    // The rows come in the order the slots were served.
    const [booked, full, open] = await screen.findAllByRole('radio');
    // Each names the class and its trainer, then when it is.
    expect(booked).toHaveTextContent(
      'Reformer Flow with \u2068Lina\u2069Thursday 24 Dec · 09:00 · Already booked',
    );
    expect(booked).toBeDisabled();
    // With no provider name the title is the service alone, without "with".
    expect(full).toHaveTextContent('MatThursday 24 Dec · 10:00 · Full');
    expect(full).toBeDisabled();
    expect(open).toHaveTextContent(/11:00 · 1 spot left$/);
    // Two rows are disabled and the third is not yet pressed, so nothing is chosen.
    expect(confirmButton('Book')).toBeDisabled();
    fireEvent.press(open);
    fireEvent.press(confirmButton('Book'));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ starts_at: '2026-12-24T11:00:00' }));
  });

  // Serves 40 slots, more than the sheet's limit, so the list has to be cut.
  test(`offers at most ${CLASSES_OFFERED} classes`, async () => {
    serve(
      Array.from({ length: 40 }, (_, i) => {
        // Gives each slot its own start, which the sheet uses as row key and as the choice: index
        // 0 is the 24th at 00:00, index 24 the 25th at 00:00, and index 39 the 25th at 15:00.
        const hour = String(i % 24).padStart(2, '0');
        const day = 24 + Math.floor(i / 24);
        return makeSlot({
          starts_at: `2026-12-${day}T${hour}:00:00`,
          date: `2026-12-${day}`,
          time: `${hour}:00`,
        });
      }),
    );
    await render(<BookForMemberSheet visible bookedStarts={[]} onClose={jest.fn()} onPick={jest.fn()} />);
    expect(await screen.findAllByRole('radio')).toHaveLength(CLASSES_OFFERED);
  });
});

describe('RefundSheet', () => {
  test('starts at the refundable amount; a decimal comma is read and the amount sent rounded', async () => {
    const onSave = jest.fn();
    await render(<RefundSheet visible order={order()} onClose={jest.fn()} onSave={onSave} />);
    expect(screen.getByText('Refund order #1042')).toBeOnTheScreen();
    expect(screen.getByText('Paid ₪80 by Credit card. Up to ₪50 can be refunded.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount (₪)').props.value).toBe('50');
    // The prefilled amount is already valid; only the missing reason holds the button.
    expect(confirmButton('Continue')).toBeDisabled();
    type('Reason *', '  wrong size ');
    type('Amount (₪)', '12,5');
    // The awaited act lets the updates set off by the press finish before onSave is checked.
    await act(async () => fireEvent.press(confirmButton('Continue')));
    expect(onSave).toHaveBeenCalledWith(12.5, 'wrong size');
  });

  // One row for each problem. 80 is the order's total but above the 50 still refundable, so it is
  // refused as too much.
  test.each([
    ['80', 'wrong size', 'At most ₪50 can be refunded.'],
    ['20', '', 'Write the reason: it is required.'],
    ['', 'wrong size', 'Enter the amount to refund.'],
  ])('%p with reason %p: Continue is off and says %p', async (amount, reason, why) => {
    await render(<RefundSheet visible order={order()} onClose={jest.fn()} onSave={jest.fn()} />);
    type('Reason *', reason);
    type('Amount (₪)', amount);
    expect(confirmButton('Continue')).toBeDisabled();
    expect(screen.getByText(why)).toBeOnTheScreen();
  });

  // Both fields are filled in so that the missing order is the one thing left to keep the button
  // off.
  test('without an order there is nothing to refund', async () => {
    await render(<RefundSheet visible order={null} onClose={jest.fn()} onSave={jest.fn()} />);
    type('Reason *', 'x');
    type('Amount (₪)', '1');
    expect(confirmButton('Continue')).toBeDisabled();
  });
});
