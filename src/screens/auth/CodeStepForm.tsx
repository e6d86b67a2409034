// The second step: the six-digit code, its check, and the way back or to a new code.
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ltr } from '@/lib/bidi';
import { Colors, Fonts, Radii } from '@/lib/theme';

import { MainButton } from './AuthPieces';
import { AUTH_TEXTS } from './authRules';
import type { AuthFlow } from './useAuthFlow';

/**
 * Picked from AuthFlow, so a member renamed or retyped in the hook fails to compile here. The
 * screen passes the whole flow; this list names the part that the form relies on.
 */
type Props = Pick<
  AuthFlow,
  'normalizedEmail' | 'code' | 'cooldown' | 'busy' | 'handleCodeChange' | 'handleVerifyOtp' | 'handleEditEmail' | 'handleRequestOtp'
>;

/**
 * Keeps no state of its own. A change goes up through handleCodeChange and the kept digits come
 * back as code, so the field shows what the rule left of the typing. The keyboard's done key and
 * the main button start the same check, and a resend uses the same handler as the first send.
 */
export function CodeStepForm({
  normalizedEmail,
  code,
  cooldown,
  busy,
  handleCodeChange,
  handleVerifyOtp,
  handleEditEmail,
  handleRequestOtp,
}: Props) {
  // At 1 the wait is still on; at 0 the button offers a new code.
  const waiting = cooldown > 0;
  // Serves as both the visible text and the accessibility label, so a screen reader hears the same
  // seconds that are shown, 45 for a cooldown of 45.
  const resendText = waiting ? AUTH_TEXTS.resendAfter(cooldown) : AUTH_TEXTS.resend;
  // Also blocked while a request runs. The text colour follows waiting alone, so with a cooldown
  // of 0 and busy set, the button is dimmed but keeps its orange "resend" text.
  const resendDisabled = waiting || busy;
  return (
    <View style={styles.form}>
      <View style={styles.banner}>
        <AppText size={13} weight="semiBold" color="plum800" align="center">
          {AUTH_TEXTS.codeBanner}
        </AppText>
        <AppText size={14} weight="extraBold" color="plum900" align="center" style={styles.ltr}>
          {ltr(normalizedEmail)}
        </AppText>
      </View>
      {/* No maxLength: a pasted "12 34 56" must reach the change rule whole, which keeps its six digits. */}
      <TextInput
        value={code}
        onChangeText={handleCodeChange}
        placeholder={AUTH_TEXTS.codePlaceholder}
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel={AUTH_TEXTS.codeLabel}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={() => void handleVerifyOtp()}
        style={styles.codeInput}
      />
      <MainButton label={AUTH_TEXTS.verify} busy={busy} onPress={() => void handleVerifyOtp()} />
      <View style={styles.footer}>
        <Pressable onPress={handleEditEmail} accessibilityRole="button" accessibilityLabel={AUTH_TEXTS.editEmail} style={styles.link}>
          <AppText weight="bold" size={13} color="plum700">
            {AUTH_TEXTS.editEmail}
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => void handleRequestOtp()}
          disabled={resendDisabled}
          accessibilityRole="button"
          accessibilityLabel={resendText}
          aria-disabled={resendDisabled}
          style={[styles.link, resendDisabled && styles.dimmed]}
        >
          <AppText weight="bold" size={13} color={waiting ? 'textMuted' : 'orange600'}>
            {resendText}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The address and the code are set left to right because the screen around them runs right to
 * left. dimmed comes after link in the style list and adds only opacity, so the button keeps its
 * size when the wait ends.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  banner: {
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: Radii.md,
    backgroundColor: Colors.plum50,
    borderWidth: 1,
    borderColor: Colors.plum100,
  },
  ltr: { writingDirection: 'ltr' },
  codeInput: {
    minHeight: 56,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.canvas,
    color: Colors.plum900,
    fontFamily: Fonts.black,
    fontSize: 26,
    letterSpacing: 10,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  dimmed: { opacity: 0.6 },
});
