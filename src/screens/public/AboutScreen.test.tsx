/*
 * Renders the about page once in English and once in Arabic and checks its texts against the same
 * content object the screen draws from, so edited instructors or reasons need no change here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { AboutScreen } from './AboutScreen';
import { aboutContent } from '../../content/studio';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// The factory returns an arrow that reads mockRouter only when the hook is called, because jest
// lifts this mock above the constant.
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('AboutScreen', () => {
  // The last value of each row is a field name: person[bio] reads bio in English and bioAr in
  // Arabic.
  test.each([
    ['en', 'Contact Us', 'Our Story', 'bio'],
    ['ar', 'تواصلي معنا', 'قصتنا', 'bioAr'],
  ] as const)(
    '%s: the sections in the language, and "%s" opens the contact page',
    async (language, button, story, bio) => {
      await renderWithProviders(<AboutScreen />, { language });
      expect(screen.getByText(story)).toBeOnTheScreen();
      // Names are one text in both languages; initials and roles are the language's own.
      for (const person of aboutContent.instructors) {
        expect(screen.getByText(person.name)).toBeOnTheScreen();
        expect(screen.getByText(person.initials[language])).toBeOnTheScreen();
        expect(screen.getByText(person.role[language])).toBeOnTheScreen();
        expect(screen.getByText(person[bio])).toBeOnTheScreen();
      }
      for (const reason of aboutContent.reasons) {
        expect(screen.getByText(language === 'ar' ? reason.textAr : reason.textEn)).toBeOnTheScreen();
      }
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(mockRouter.push).toHaveBeenCalledWith('/contact');
    },
  );
});
