// A centred card for a page with nothing else to show: an icon in a tinted
// circle, a title, one line, and optionally the way home.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows, type ColorName, type FontWeightName } from '@/lib/theme';

type Props = {
  icon: ReactNode;
  iconBackground: ColorName;
  title: string;
  titleWeight: FontWeightName;
  titleSize: number;
  line: string;
  /** Label of the button back to the home tab; none when left out. */
  homeLabel?: string;
};

export function MessageCard({ icon, iconBackground, title, titleWeight, titleSize, line, homeLabel }: Props) {
  return (
    <View style={styles.card}>
      <View style={[styles.iconWrap, { backgroundColor: Colors[iconBackground] }]}>{icon}</View>
      <AppText weight={titleWeight} size={titleSize} align="center">
        {title}
      </AppText>
      <AppText color="textSecondary" align="center">
        {line}
      </AppText>
      {homeLabel !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={homeLabel}
          onPress={() => router.replace('/')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText weight="bold" color="white" align="center">
            {homeLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radii.xl,
    padding: 24,
    gap: 10,
    alignItems: 'center',
    ...Shadows.card,
  },
  iconWrap: {
    width: 64,
    height: 64,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  button: {
    marginTop: 8,
    minHeight: 48,
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderRadius: Radii.md,
    backgroundColor: Colors.plum700,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.85 },
});
