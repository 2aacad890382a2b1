/*
 * Draws one package as a card: name and details beside the price, with the buy button below.
 * `highlighted` alone decides the emphasis, which is a badge, darker pink texts, a pink border and
 * a solid button. The card holds no purchase logic: a press goes straight to `onBuy`, and the
 * caller decides what buying means.
 */
import { StyleSheet, View } from 'react-native';

import type { Package } from '../../../core/types';
import { validityText } from '../../../i18n/builtKeys';
import { formatMoney } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { cardSurface, colors, radii, space, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { PillButton } from '../../../ui/PillButton';

const SEPARATOR = '  ·  ';

export type PackageCardProps = {
  pkg: Package;
  highlighted: boolean;
  onBuy: () => void;
};

export function PackageCard({ pkg, highlighted, onBuy }: PackageCardProps) {
  const { t, language } = useLanguage();
  const m = useMirror();
  // Null adds nothing to the style lists, which leaves the name and price in the stylesheet's ink
  // colour.
  const accent = highlighted ? { color: colors.pinkDark } : null;

  // An unknown unit has no text; then the separator goes too, rather than dangle at the end.
  const validity = pkg.valid_for ? validityText(pkg.valid_for.unit, pkg.valid_for.count, t) : '';
  // Empty parts are dropped before joining: two texts A and B give "A  ·  B", while an empty
  // validity, which is also what a package without `valid_for` gets, leaves just "A".
  const details = [t('packages.sessions', { count: pkg.sessions }), validity].filter(Boolean).join(SEPARATOR);

  // The root view is held left to right, so the card mirrors itself: `m.row` arranges the row, and
  // the badge moves to `flex-end`, the right edge, when the language reads right to left.
  return (
    <View style={[styles.card, highlighted && styles.highlighted]}>
      {highlighted ? (
        <View style={[styles.pill, { alignSelf: m.isRTL ? 'flex-end' : 'flex-start' }]}>
          <AppText weight="bold" style={styles.pillText}>
            {t('home.mostPopular')}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.row, m.row]}>
        <View style={styles.texts}>
          <AppText weight="bold" style={[styles.name, accent]}>
            {pkg.name}
          </AppText>
          <AppText style={styles.details}>{details}</AppText>
        </View>
        <AppText weight="bold" style={[styles.price, accent]}>
          {formatMoney(pkg.price, language)}
        </AppText>
      </View>
      <PillButton
        size="large"
        label={t('packages.buy')}
        variant={highlighted ? 'solid' : 'outlined'}
        onPress={onBuy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: space.lg + space.xxs,
    marginBottom: space.md + space.xxs,
  },
  highlighted: { borderColor: colors.pink, borderWidth: 1.5 },
  pill: {
    backgroundColor: colors.pinkLight,
    borderRadius: radii.md,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs + space.hair,
    marginBottom: space.sm + space.xxs,
  },
  pillText: { color: colors.pinkDeep, ...typeScale.xs },
  row: { alignItems: 'center', gap: space.md, marginBottom: space.lg },
  texts: { flex: 1 },
  name: { color: colors.ink, ...typeScale.h3 },
  details: { color: colors.inkSoft, ...typeScale.sm, marginTop: space.xxs },
  price: { color: colors.ink, ...typeScale.h1 },
});
