// The frame shared by the poultry and fresh-cuts grid cards: one tap target
// with a picture and its corner badge, the card's lines, and a call to
// action pinned to the bottom so cards side by side line up.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CornerBadge, cardFrame } from '@/components/CardFrame';
import { a11yFromContent } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';
import { Picture } from '@/components/Picture';

type FrameProps = {
  width: number;
  imageUrl: string;
  badge: string;
  title: string;
  action: string;
  /** What a screen reader says for the whole card; holds every visible text but the badge, which it ends with. */
  label: string;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
};

export function OuterCardFrame({ width, imageUrl, badge, title, action, label, onPress, testID, children }: FrameProps) {
  return (
    <Pressable
      testID={testID}
      {...a11yFromContent('button', `${label} — ${badge}`)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <View style={styles.media}>
        <Picture uri={imageUrl} style={styles.image} />
      </View>
      <View style={styles.body}>
        <AppText weight="extraBold" size={14} color="plum900" numberOfLines={1}>
          {title}
        </AppText>
        {children}
      </View>
      <View style={styles.action}>
        <AppText weight="bold" size={12} color="plum700" align="center" numberOfLines={1}>
          {action}
        </AppText>
      </View>
      {/* Drawn over the picture's corner, read last: the card's name comes first. */}
      <CornerBadge text={badge} tone="orange500" />
    </Pressable>
  );
}

/** One row of chips; the first is accented. Long texts shrink a little, then end in an ellipsis. */
export function ChipRow({ chips }: { chips: readonly string[] }) {
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      {chips.map((chip, i) => (
        <View key={`${i}:${chip}`} style={[styles.chip, i === 0 ? styles.chipAccent : styles.chipPlain]}>
          <AppText
            weight="bold"
            size={10}
            color={i === 0 ? 'white' : 'plum700'}
            align="center"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.78}
          >
            {chip}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: cardFrame,
  pressed: { opacity: 0.85 },
  media: { width: '100%', aspectRatio: 4 / 3, backgroundColor: Colors.cream },
  image: { width: '100%', height: '100%' },
  body: { gap: 4, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 8, flexGrow: 1 },
  chips: { flexDirection: 'row', gap: 4, overflow: 'hidden' },
  chip: { flexShrink: 1, borderRadius: Radii.full, paddingHorizontal: 7, paddingVertical: 1 },
  chipAccent: { backgroundColor: Colors.orange500 },
  chipPlain: { backgroundColor: Colors.plum50, borderWidth: 1, borderColor: Colors.plum100 },
  action: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderTopWidth: 1,
    borderTopColor: Colors.plum100,
    backgroundColor: Colors.plum50,
  },
});
