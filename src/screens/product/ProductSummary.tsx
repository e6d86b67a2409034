// Name and unit price, the unit tag with the stock line, and the description.
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { fmtPiastres } from '@/lib/format';
import { Colors, Radii } from '@/lib/theme';

import { PRODUCT_TEXTS } from './productRules';

type Props = {
  name: string;
  /**
   * An empty string drops the tag, and the stock line then stands alone in its row.
   */
  unitText: string;
  inStock: boolean;
  /**
   * One unit of the chosen variation without options or quantity: it stays at 880 while the footer
   * shows 1,900.
   */
  unitPricePiastres: number;
  /**
   * Already plain text, with any markup removed by the record reader; its line breaks are kept.
   * Empty leaves the paragraph out.
   */
  description: string;
};

export function ProductSummary({ name, unitText, inStock, unitPricePiastres, description }: Props) {
  return (
    <View style={styles.wrap}>
      <View style={styles.titleRow}>
        <AppText weight="extraBold" size={21} accessibilityRole="header" style={styles.name}>
          {name}
        </AppText>
        <AppText weight="black" size={20} color="plum700" style={styles.price}>
          {fmtPiastres(unitPricePiastres)}
        </AppText>
      </View>
      <View style={styles.metaRow}>
        {unitText !== '' ? (
          <View style={styles.unitTag}>
            <AppText weight="bold" size={12} color="plum700" numberOfLines={1}>
              {unitText}
            </AppText>
          </View>
        ) : null}
        <AppText weight="bold" size={12} color={inStock ? 'success' : 'danger'}>
          {inStock ? PRODUCT_TEXTS.inStock : PRODUCT_TEXTS.outOfStock}
        </AppText>
      </View>
      {description !== '' ? (
        <AppText color="textSecondary" size={14} style={styles.description}>
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The name takes the free width and wraps, while the price never shrinks, so a long name cannot
 * squeeze the amount. The tag is held to 60% of the row to leave room for the stock line, which
 * wraps below when it does not fit.
 */
const styles = StyleSheet.create({
  wrap: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1 },
  price: { flexShrink: 0, marginTop: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  unitTag: {
    maxWidth: '60%',
    borderRadius: Radii.full,
    backgroundColor: Colors.plum50,
    borderWidth: 1,
    borderColor: Colors.plum100,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  description: { lineHeight: 24, marginTop: 4 },
});
