// What the picture cards of grids and shelves share: the card's frame, and the
// small badge drawn over the picture's corner.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows, type ColorName } from '@/lib/theme';

/** A white card with a light border; the picture at its top is clipped to its corners. */
export const cardFrame = {
  backgroundColor: Colors.surface,
  borderRadius: Radii.lg,
  borderWidth: 1,
  borderColor: Colors.borderLight,
  overflow: 'hidden',
  ...Shadows.card,
} satisfies ViewStyle;

/** Drawn over the picture's start corner; a long text ends in an ellipsis. */
export function CornerBadge({ text, tone }: { text: string; tone: ColorName }) {
  return (
    <View style={[styles.badge, { backgroundColor: Colors[tone] }]}>
      <AppText weight="bold" size={10} color="white" align="center" numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    start: 8,
    maxWidth: '80%',
    borderRadius: Radii.full,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
});
