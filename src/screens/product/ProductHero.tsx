// The product picture with the two floating buttons (back, favourite) and the
// category badge.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { Picture } from '@/components/Picture';
import { Icon } from '@/components/Icon';
import { HeartIcon } from '@/components/product-card/CardIcons';
import { a11y } from '@/components/a11y';
import { Colors, Radii, Shadows } from '@/lib/theme';

type Props = {
  name: string;
  imageUrl: string;
  /**
   * An empty string leaves the badge out altogether, so no blank pill lies on the picture.
   */
  category: string;
  /**
   * Decides the heart's fill and colour, and also whether the label offers to add or to remove.
   */
  favorite: boolean;
  onBack(): void;
  onToggleFavorite(): void;
};

export function ProductHero({ name, imageUrl, category, favorite, onBack, onToggleFavorite }: Props) {
  const insets = useSafeAreaInsets();
  const top = insets.top + 10;
  return (
    <View style={styles.frame}>
      {/* The badge sits on the picture's corner: on a wide screen the band is far wider than the picture. */}
      <View style={styles.image} testID="product-picture">
        <Picture uri={imageUrl} style={styles.fill} label={name} priority />
        {category !== '' ? (
          <View style={styles.badge} pointerEvents="none" testID="product-category-badge">
            <AppText weight="bold" size={12} color="plum800" numberOfLines={1}>
              {category}
            </AppText>
          </View>
        ) : null}
      </View>
      <Pressable
        {...a11y('button', 'رجوع')}
        onPress={onBack}
        style={({ pressed }) => [styles.floating, styles.back, { top }, pressed && styles.pressed]}
      >
        {/* Back points right in a right-to-left layout. */}
        <Icon name="arrow-right" size={22} color={Colors.plum900} />
      </Pressable>
      {/* The label says what a tap does, so it carries no pressed state on top. */}
      <Pressable
        {...a11y('button', favorite ? `إزالة ${name} من المفضلة` : `إضافة ${name} للمفضلة`)}
        onPress={onToggleFavorite}
        style={({ pressed }) => [styles.floating, styles.heart, { top }, pressed && styles.pressed]}
      >
        <HeartIcon filled={favorite} color={favorite ? Colors.danger : Colors.textMuted} size={22} />
      </Pressable>
    </View>
  );
}

const HERO_MAX_HEIGHT = 440;

const styles = StyleSheet.create({
  // On a tablet the picture stops growing (and stays whole) on a cream band.
  frame: { width: '100%', aspectRatio: 1.15, maxHeight: HERO_MAX_HEIGHT, alignItems: 'center', backgroundColor: Colors.cream },
  image: { height: '100%', aspectRatio: 1.15, maxWidth: '100%' },
  fill: { width: '100%', height: '100%' },
  floating: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: Radii.full,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.floating,
  },
  back: { start: 16 },
  heart: { end: 16 },
  badge: {
    position: 'absolute',
    bottom: 36,
    start: 16,
    maxWidth: '70%',
    borderRadius: Radii.full,
    backgroundColor: Colors.surface,
    paddingHorizontal: 12,
    paddingVertical: 3,
    ...Shadows.card,
  },
  pressed: { opacity: 0.8 },
});
