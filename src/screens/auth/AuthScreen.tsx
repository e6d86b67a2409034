// Signing in by a one-time e-mail code or a Google account; shopping as a
// guest is always one tap away.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { BrandLogo } from '@/components/BrandLogo';
import { Icon } from '@/components/Icon';
import { centredColumn, READABLE_WIDTH } from '@/lib/layout';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { FormScrollView } from '@/platform/keyboard';

import { ErrorBox, GoogleButton, OrDivider } from './AuthPieces';
import { AUTH_TEXTS } from './authRules';
import { CodeStepForm } from './CodeStepForm';
import { EmailStepForm } from './EmailStepForm';
import { useAuthFlow } from './useAuthFlow';

/**
 * Lays out one flow in two steps. The header stands outside the scroll view, so going back and
 * leaving as a guest stay in reach however far the form is scrolled. An empty error string means
 * that there is nothing to show; the error box sits above both forms, so a message survives the
 * change of step. The Google button is offered on either step and is not disabled during a
 * sign-in: a second tap is answered with a message.
 */
export function AuthScreen() {
  // The top inset pads the whole screen, the bottom one only the scrolled content, where 28 is
  // added: an inset of 34 gives 62.
  const insets = useSafeAreaInsets();
  // Called once, here, and spread into whichever form is showing. Changing steps unmounts a form,
  // so anything that must outlast it, such as the e-mail, the typed code or the referral code, has
  // to live in this flow.
  const flow = useAuthFlow();

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable onPress={flow.handleBack} accessibilityRole="button" accessibilityLabel={AUTH_TEXTS.back} style={styles.back}>
          {/* Back points right in a right-to-left layout. */}
          <Icon name="arrow-right" size={22} color={Colors.plum900} />
        </Pressable>
        <AppText weight="extraBold" size={18} color="plum900" accessibilityRole="header" style={styles.flex}>
          {AUTH_TEXTS.title}
        </AppText>
        <Pressable onPress={flow.handleGuest} accessibilityRole="button" accessibilityLabel={AUTH_TEXTS.guest} style={styles.guest}>
          <AppText weight="bold" size={13} color="orange600" align="center">
            {AUTH_TEXTS.guest}
          </AppText>
        </Pressable>
      </View>

      <FormScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 28 }]} testID="auth-form">
        <View style={styles.brand}>
          <BrandLogo size="lg" />
          <AppText weight="black" size={21} color="plum900" align="center" style={styles.welcome}>
            {AUTH_TEXTS.welcomeTitle}
            <AppText weight="black" size={21} color="orange500">
              {AUTH_TEXTS.brandWord}
            </AppText>
          </AppText>
          <AppText size={13} color="textSecondary" align="center">
            {AUTH_TEXTS.welcomeLine}
          </AppText>
        </View>

        <View style={styles.card}>
          {flow.error !== '' ? <ErrorBox message={flow.error} /> : null}
          {flow.step === 'email' ? <EmailStepForm {...flow} /> : <CodeStepForm {...flow} />}
          <OrDivider />
          <GoogleButton onPress={() => void flow.handleGooglePress()} />
        </View>

        <AppText size={11} color="textMuted" align="center" style={styles.consent}>
          {AUTH_TEXTS.consent}
        </AppText>
      </FormScrollView>
    </View>
  );
}

export default AuthScreen;

/**
 * Order matters in content: its padding comes after the centredColumn spread and so wins over a
 * padding from there. The paddingBottom given in the render is more specific than padding and
 * replaces it at the bottom edge. The header's two buttons are at least 44 high to stay easy to
 * hit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.plum50,
  },
  guest: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: Radii.full,
    backgroundColor: Colors.orange50,
  },
  content: { ...centredColumn(READABLE_WIDTH), padding: 16, gap: 16 },
  brand: { alignItems: 'center', gap: 8, paddingTop: 12 },
  welcome: { marginTop: 4 },
  card: {
    gap: 16,
    padding: 16,
    borderRadius: Radii.xl,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    ...Shadows.card,
  },
  consent: { paddingHorizontal: 12 },
});
