/*
 * Renders the two class screens and the services screen and checks where their buttons lead,
 * whether a back control exists, and what Arabic changes. The router is a set of mock functions,
 * so navigation is judged by the calls it receives. The token in the auth store decides between
 * member and visitor, and is set again before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useAuthStore } from '../../core/authStore';
import { renderWithProviders } from '../../test/render';
import { services } from '../../content/services';
import { classTypes } from '../../content/studio';
import { ClassesScreen, OpenClassesScreen } from './ClassesScreen';
import { ServicesScreen } from './ServicesScreen';

/**
 * The "mock" prefix is needed: Jest lifts jest.mock calls above the other statements and lets
 * their factories refer to outside variables only with such names. The router is read when
 * useRouter is called, by which time this constant has its value.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

beforeEach(() => {
  jest.clearAllMocks();
  // The store outlives a test, so the null token of the visitor test would otherwise carry over
  // into the next one.
  useAuthStore.setState({ token: 'member-token' });
});

/**
 * The arrow is part of the button's accessible name and changes sides with the language.
 */
const back = { en: '← Back', ar: 'رجوع →' };

// Columns: test name, screen, booking label, whether a back control is expected, and the `next`
// value a visitor's sign-in carries. The two class screens share a label but differ in the last
// two.
describe.each<[string, ComponentType, string, boolean, string]>([
  ['ClassesScreen', ClassesScreen, 'Book a Class', false, 'classes'],
  ['OpenClassesScreen', OpenClassesScreen, 'Book a Class', true, 'our-classes'],
  ['ServicesScreen', ServicesScreen, 'Book a Session', true, 'services'],
])('%s', (_name, Screen, bookLabel, hasBack, page) => {
  test.each([
    [bookLabel, '/(client)/schedule'],
    ['Contact Us', '/contact'],
  ])('"%s" opens %s', async (label, route) => {
    await renderWithProviders(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  test(`a visitor's "${bookLabel}" opens the sign-in, which leads back here`, async () => {
    useAuthStore.setState({ token: null });
    await renderWithProviders(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: bookLabel }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(auth)/login', params: { next: page } });
  });

  test.each(['en', 'ar'] as const)(`${hasBack ? 'has' : 'has no'} back control in %s`, async (language) => {
    await renderWithProviders(<Screen />, { language });
    // queryByRole gives null when nothing matches, where getByRole would throw, so the screen
    // without a back control can be checked as well.
    const control = screen.queryByRole('button', { name: back[language] });
    if (!hasBack) {
      expect(control).toBeNull();
      return;
    }
    expect(control).toBeOnTheScreen();
    fireEvent.press(control!);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('in Arabic', () => {
  test('the class cards show Arabic titles and level pills, and no English level', async () => {
    await renderWithProviders(<ClassesScreen />, { language: 'ar' });
    for (const type of classTypes) expect(screen.getByText(type.titleAr)).toBeOnTheScreen();
    // Two cards share this level, which getByText would reject as more than one match. The three
    // levels below belong to one card each.
    expect(screen.getAllByText('كل المستويات')).toHaveLength(2);
    for (const level of ['مبتدئات', 'متخصص', 'فردي']) expect(screen.getByText(level)).toBeOnTheScreen();
    for (const type of classTypes) expect(screen.queryByText(type.levelEn)).toBeNull();
  });

  test('the service cards show Arabic subtitles', async () => {
    await renderWithProviders(<ServicesScreen />, { language: 'ar' });
    for (const service of services) {
      expect(screen.getByText(service.subAr)).toBeOnTheScreen();
      expect(screen.queryByText(service.subEn)).toBeNull();
    }
  });

  test('the two buttons sit in a mirrored row', async () => {
    await renderWithProviders(<ClassesScreen />, { language: 'ar' });
    let row = screen.getByRole('button', { name: 'احجزي حصة' }).parent;
    // Component wrappers have a function or object as their type and host views a string, so this
    // climbs to the nearest real view, the one that carries the row style.
    while (row && typeof row.type !== 'string') row = row.parent;
    expect(row).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(row).toContainElement(screen.getByRole('button', { name: 'تواصلي معنا' }));
  });
});
