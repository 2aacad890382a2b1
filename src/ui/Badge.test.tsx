/*
 * The first part tests word capitalising as a plain function, including doubled spaces, a
 * hyphenated word, Arabic and an empty string. The second renders a Badge and checks its text
 * colour.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { Badge, capitalizeWords } from './Badge';
import { colors } from './theme';

describe('capitalizeWords', () => {
  test.each([
    ['pending', 'Pending'],
    ['no-show', 'No-show'],
    ['waiting for approval', 'Waiting For Approval'],
    ['  two  spaces', '  Two  Spaces'],
    ['مؤكد', 'مؤكد'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});

test('Badge draws its label in the text colour given', async () => {
  await renderWithProviders(
    <Badge label="confirmed" backgroundColor={colors.green100} textColor={colors.green700} />,
  );
  // The label goes in as "confirmed" and is looked up as "Confirmed", so this also covers
  // capitalising being on by default.
  expect(screen.getByText('Confirmed')).toHaveStyle({ color: colors.green700 });
});
