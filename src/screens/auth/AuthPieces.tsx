// Small pieces of the sign-in screen: the error box, the main button with its
// busy state, the divider, the Google button and the field frame.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { Colors, Fonts, Radii, Shadows } from '@/lib/theme';

import { AUTH_TEXTS } from './authRules';

/**
 * The `accessible` wrapper makes icon and text one element for screen readers, and the assertive
 * live region asks for it to be read without waiting. The box has no hidden state of its own, so
 * the caller mounts it only while there is an error.
 */
export function ErrorBox({ message }: { message: string }) {
  return (
    <View style={styles.errorBox} accessible accessibilityRole="alert" aria-live="assertive">
      <Icon name="alert-circle-outline" size={20} color={Colors.danger} />
      <AppText weight="semiBold" size={13} color="danger" style={styles.flex}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * `busy` is owned by the caller and drives everything at once: the block on presses, the dimming,
 * the spinner and the accessibility state. The button does not guard against a double press before
 * that flag arrives.
 */
type MainButtonProps = { label: string; busy: boolean; onPress(): void; testID?: string };

/** Disabled and dimmed while busy, with a spinner in place of its text. */
export function MainButton({ label, busy, onPress, testID }: MainButtonProps) {
  // The accessibility label stays the same while the spinner replaces the visible text, so screen
  // readers and tests still find the button by its name when it is busy.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [styles.mainButton, busy && styles.dimmed, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={Colors.white} accessibilityLabel={AUTH_TEXTS.busy} />
      ) : (
        <AppText weight="extraBold" size={15} color="white" align="center">
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * Both lines have flex 1 and share the width left over by the text, so the word stays in the
 * middle whatever its length.
 */
export function OrDivider() {
  return (
    <View style={styles.dividerRow}>
      <View style={styles.dividerLine} />
      <AppText size={12} weight="semiBold" color="textMuted" align="center">
        {AUTH_TEXTS.divider}
      </AppText>
      <View style={styles.dividerLine} />
    </View>
  );
}

/** Never disabled: a second attempt is the Google service's to refuse. */
export function GoogleButton({ onPress }: { onPress(): void }) {
  // The label on the Pressable stands for the whole button, so the letter in the badge is not
  // announced as separate text.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={AUTH_TEXTS.google}
      style={({ pressed }) => [styles.googleButton, pressed && styles.pressed]}
    >
      <View style={styles.googleBadge}>
        <AppText weight="black" size={16} color="orange600" align="center" style={styles.googleLetter}>
          {AUTH_TEXTS.googleBadge}
        </AppText>
      </View>
      <AppText weight="bold" size={14} color="text" align="center">
        {AUTH_TEXTS.google}
      </AppText>
    </Pressable>
  );
}

/** A bordered row holding an icon and a text field. */
export function FieldFrame({ icon, children }: { icon: IconName; children: ReactNode }) {
  // The frame sets only horizontal padding and no height. The child is expected to bring its own
  // height and to fill the rest of the row, as fieldTextStyle does.
  return (
    <View style={styles.field}>
      <Icon name={icon} size={20} color={Colors.plum600} />
      {children}
    </View>
  );
}

/**
 * Meant for the text input inside FieldFrame: flex 1 takes the width beside the icon, and
 * minHeight 48 gives the whole row its height. Removing either one changes the frame, not just the
 * text.
 */
export const fieldTextStyle = {
  flex: 1,
  minHeight: 48,
  color: Colors.text,
  fontFamily: Fonts.semiBold,
  fontSize: 15,
} as const;

/**
 * `pressed` comes after `dimmed` in the button's style list, so its opacity wins if both apply.
 * The main and Google buttons share the 52 minimum height and the same radius, so change them
 * together. The badge is 30 high with a border of 1, which leaves 28 inside; the letter's line
 * height of 22 fits with 3 above and below.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: Radii.md,
    backgroundColor: Colors.dangerBg,
    borderWidth: 1,
    borderColor: Colors.danger,
  },
  mainButton: {
    minHeight: 52,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: Radii.lg,
    backgroundColor: Colors.plum700,
    ...Shadows.card,
  },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dividerLine: { flex: 1, height: 1, backgroundColor: Colors.border },
  googleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  googleBadge: {
    width: 30,
    height: 30,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange50,
    borderWidth: 1,
    borderColor: Colors.orange200,
  },
  googleLetter: { lineHeight: 22 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.canvas,
  },
});
