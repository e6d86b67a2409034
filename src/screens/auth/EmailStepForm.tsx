// The first step: the e-mail, the optional referral code and the send button.
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Colors, rtlText } from '@/lib/theme';

import { FieldFrame, MainButton, fieldTextStyle } from './AuthPieces';
import { AUTH_TEXTS } from './authRules';
import type { AuthFlow } from './useAuthFlow';

/**
 * Collects the e-mail address and an optional referral code, then asks for a one-time code. Both
 * fields write straight into the state of useAuthFlow, and the send button and the keyboard's send
 * key share handleRequestOtp. When that request succeeds the hook moves the step on, and the
 * parent replaces this form with the code form. The referral code is not part of this request: it
 * travels later, with the code check or the Google sign-in.
 */
type Props = Pick<
  AuthFlow,
  'email' | 'referral' | 'referralShown' | 'busy' | 'setEmail' | 'setReferral' | 'handleToggleReferral' | 'handleRequestOtp'
>;

export function EmailStepForm({
  email,
  referral,
  referralShown,
  busy,
  setEmail,
  setReferral,
  handleToggleReferral,
  handleRequestOtp,
}: Props) {
  // Follows referralShown, which controls visibility only. Someone who types a code and then hides
  // the field still has it sent, trimmed, at sign-in.
  const toggleText = referralShown ? AUTH_TEXTS.referralHide : AUTH_TEXTS.referralShow;
  return (
    <View style={styles.form}>
      <AppText weight="bold" size={14} color="plum900">
        {AUTH_TEXTS.emailLabel}
      </AppText>
      <FieldFrame icon="email-outline">
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder={AUTH_TEXTS.emailPlaceholder}
          placeholderTextColor={Colors.textMuted}
          accessibilityLabel={AUTH_TEXTS.emailLabel}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          inputMode="email"
          returnKeyType="send"
          onSubmitEditing={() => void handleRequestOtp()}
          style={[fieldTextStyle, styles.ltr]}
        />
      </FieldFrame>

      <Pressable
        onPress={handleToggleReferral}
        accessibilityRole="button"
        accessibilityLabel={toggleText}
        aria-expanded={referralShown}
        style={styles.toggle}
      >
        <Icon name="gift-outline" size={18} color={Colors.orange600} />
        <AppText weight="semiBold" size={13} color="orange600" style={styles.flex}>
          {toggleText}
        </AppText>
      </Pressable>
      {/* Hidden, not removed: what was typed stays and is still sent. */}
      {referralShown ? (
        <FieldFrame icon="ticket-percent-outline">
          <TextInput
            value={referral}
            onChangeText={setReferral}
            placeholder={AUTH_TEXTS.referralPlaceholder}
            placeholderTextColor={Colors.textMuted}
            accessibilityLabel={AUTH_TEXTS.referralPlaceholder}
            autoCapitalize="characters"
            autoCorrect={false}
            style={[fieldTextStyle, rtlText]}
          />
        </FieldFrame>
      ) : null}

      <MainButton label={AUTH_TEXTS.sendCode} busy={busy} onPress={() => void handleRequestOtp()} />
    </View>
  );
}

/**
 * In the e-mail field, ltr comes after fieldTextStyle in the style array, so its alignment and
 * direction win over the same keys there. Swapping the two could undo that.
 */
const styles = StyleSheet.create({
  form: { gap: 10 },
  flex: { flex: 1 },
  // Addresses read left to right, also in an Arabic layout.
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
});
