// A centred card for a page or a section with nothing else to show: an icon
// in a tinted circle, a title, a line, and a button (the way home, or the
// page's own).
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows, type ColorName, type FontWeightName } from '@/lib/theme';

export type MessageAction = { label: string; onPress(): void };

type Props = {
  icon: ReactNode;
  iconBackground: ColorName;
  title: string;
  titleWeight: FontWeightName;
  titleSize: number;
  titleColor?: ColorName;
  line?: string;
  /** Label of the button back to the home tab; none when left out. */
  homeLabel?: string;
  /** A button of the page's own, in place of the way home. */
  action?: MessageAction;
  testID?: string;
};

const goHome = () => router.replace('/');

export function MessageCard({ icon, iconBackground, title, titleWeight, titleSize, titleColor, line, homeLabel, action, testID }: Props) {
  const button = action ?? (homeLabel !== undefined ? { label: homeLabel, onPress: goHome } : undefined);
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.iconWrap, { backgroundColor: Colors[iconBackground] }]}>{icon}</View>
      <AppText weight={titleWeight} size={titleSize} color={titleColor} align="center">
        {title}
      </AppText>
      {line !== undefined ? (
        <AppText color="textSecondary" align="center">
          {line}
        </AppText>
      ) : null}
      {button ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={button.onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText weight="bold" color="white" align="center">
            {button.label}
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
    borderWidth: 1,
    borderColor: Colors.borderLight,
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
