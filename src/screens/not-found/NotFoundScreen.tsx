// Any path that matches no route.
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows } from '@/lib/theme';

export const NOT_FOUND_TEXTS = {
  title: 'هذه الصفحة غير موجودة',
  line: 'يمكنك العودة للرئيسية لمتابعة التسوق من ملفو.',
  button: 'العودة للرئيسية',
} as const;

export function NotFoundScreen() {
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <View style={styles.iconWrap}>
          <Svg width={34} height={34} viewBox="0 0 24 24" fill="none">
            <Circle cx={11} cy={11} r={6.5} stroke={Colors.plum700} strokeWidth={2} />
            <Path d="M16 16L20 20" stroke={Colors.plum700} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </View>
        <AppText weight="extraBold" size={18} align="center">
          {NOT_FOUND_TEXTS.title}
        </AppText>
        <AppText color="textSecondary" align="center">
          {NOT_FOUND_TEXTS.line}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={NOT_FOUND_TEXTS.button}
          onPress={() => router.replace('/')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText weight="bold" color="white" align="center">
            {NOT_FOUND_TEXTS.button}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

export default NotFoundScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas, justifyContent: 'center', padding: 20 },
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
    backgroundColor: Colors.plum50,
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
