/*
 * Checks the contact page by pressing what a visitor would press and reading which link or route
 * was asked for, with Linking and the router both replaced by recorders. Tables run the rows in
 * English and Arabic, where the labels change but the links stay the same. Single tests cover the
 * two larger buttons, and a last table covers going back with and without history.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { ContactScreen } from './ContactScreen';

/**
 * Here canGoBack is a mock function, not a fixed answer, because the back test needs it to say
 * both yes and no.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test so that a press resolves without opening anything. The spy itself
  // is made once, above, and clearing mocks does not remove it.
  openURL.mockResolvedValue(true);
});

// The map links search the English address in both languages.
const wazeUrl = 'https://waze.com/ul?q=24%20Al-Bustan%20Street%2C%20Marj%20al-Yasmin';
/**
 * Spaces are expected as %20 and the comma as %2C, so the address must be encoded before it goes
 * into the query.
 */
const mapsUrl = 'https://www.google.com/maps/?q=24%20Al-Bustan%20Street%2C%20Marj%20al-Yasmin';

describe('ContactScreen', () => {
  // The shown value and the link can differ: the phone link drops the dashes, and the WhatsApp
  // link puts 972 in place of the leading 0.
  test.each([
    ['en', 'Phone', '052-555-0178', 'tel:0525550178'],
    ['en', 'Email', 'hello@vevuvodivorozar.com', 'mailto:hello@vevuvodivorozar.com'],
    ['en', 'WhatsApp', 'Message us on WhatsApp', 'https://wa.me/972525550178'],
    ['en', 'Instagram', '@vevuvo.divorozar', 'https://www.instagram.com/vevuvo.divorozar/'],
    ['en', 'Facebook', 'Vevuvo Divorozar', 'https://www.facebook.com/vevuvo.divorozar'],
    ['en', 'Navigation', 'Open in Waze', wazeUrl],
    ['en', 'Google Maps', 'Open in Google Maps', mapsUrl],
    ['ar', 'الهاتف', '052-555-0178', 'tel:0525550178'],
    ['ar', 'فيسبوك', 'فيفوفو ديفوروزار', 'https://www.facebook.com/vevuvo.divorozar'],
    ['ar', 'الاتجاهات', 'افتحي في ويز', wazeUrl],
    ['ar', 'خرائط جوجل', 'افتحي في خرائط جوجل', mapsUrl],
  ] as const)('%s: the "%s" row shows %s and opens %s', async (language, label, value, url) => {
    await renderWithProviders(<ContactScreen />, { language });
    fireEvent.press(screen.getByRole('button', { name: `${label}: ${value}` }));
    // Comparing the whole call list proves that one press opened one link, as well as which one.
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  test.each([
    ['en', 'Address', '24 Al-Bustan Street, Marj al-Yasmin', ChevronRight],
    ['ar', 'العنوان', 'شارع البستان 24، مرج الياسمين', ChevronLeft],
  ] as const)(
    '%s: the address row shows the address, has no chevron and does nothing; the others point onward',
    async (language, label, address, chevron) => {
      await renderWithProviders(<ContactScreen />, { language });
      // Eight rows, of which all but the address open a link.
      expect(screen.UNSAFE_getAllByType(chevron)).toHaveLength(7);
      // The pattern is anchored at the start because a pressable row is named by its label, a
      // colon and its value; no button may begin with the address label.
      expect(screen.queryByRole('button', { name: new RegExp(`^${label}`) })).toBeNull();
      // A press on a text climbs to the nearest ancestor that handles it, so trying both the value
      // and the label would expose a handler on the row.
      fireEvent.press(screen.getByText(address));
      fireEvent.press(screen.getByText(label));
      expect(openURL).not.toHaveBeenCalled();
      expect(mockRouter.push).not.toHaveBeenCalled();
    },
  );

  test('the WhatsApp button opens the same chat as the WhatsApp row', async () => {
    await renderWithProviders(<ContactScreen />);
    // This name, with its capital "Us", matches the large button alone; the row's name starts with
    // its label.
    fireEvent.press(screen.getByRole('button', { name: 'Message Us on WhatsApp' }));
    expect(openURL.mock.calls).toEqual([['https://wa.me/972525550178']]);
  });

  test('"Create an Account" opens registration', async () => {
    await renderWithProviders(<ContactScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Create an Account' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/register');
  });

  test.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('back with history %p uses router.%s', async (canGoBack, method) => {
    // The value set here outlasts clearAllMocks, so each case states its own.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await renderWithProviders(<ContactScreen />);
    fireEvent.press(screen.getByRole('button', { name: '← Back' }));
    expect(mockRouter[method]).toHaveBeenCalledTimes(1);
    // Without history, back has to lead to the root route, and replace keeps the contact page from
    // staying behind it.
    if (method === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/');
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
