// A screen that is not ready yet: its title, an honest line, and a way home.
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows } from '@/lib/theme';

export const COMING_SOON_LINE = 'هذه الصفحة قيد التجهيز وستتوفر قريبًا.';
export const BACK_HOME = 'العودة للرئيسية';

type Props = {
  title: string;
  /** The home tab itself has no way home to offer. */
  showHomeButton?: boolean;
};

export function ComingSoonScreen({ title, showHomeButton = true }: Props) {
  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <View style={styles.header}>
        <AppText weight="extraBold" size={20}>
          {title}
        </AppText>
      </View>
      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.iconWrap}>
            <Svg width={34} height={34} viewBox="0 0 24 24" fill="none">
              <Circle cx={12} cy={12} r={8.5} stroke={Colors.orange500} strokeWidth={2} />
              <Path d="M12 7.5V12L15 14" stroke={Colors.orange500} strokeWidth={2} strokeLinecap="round" />
            </Svg>
          </View>
          <AppText weight="bold" size={17} align="center">
            {title}
          </AppText>
          <AppText color="textSecondary" align="center">
            {COMING_SOON_LINE}
          </AppText>
          {showHomeButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={BACK_HOME}
              onPress={() => router.replace('/')}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <AppText weight="bold" color="white" align="center">
                {BACK_HOME}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.canvas },
  header: { paddingHorizontal: 20, paddingVertical: 14, backgroundColor: Colors.surface, borderBottomWidth: 1, borderBottomColor: Colors.border },
  body: { flex: 1, justifyContent: 'center', padding: 20 },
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
    backgroundColor: Colors.orange50,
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
