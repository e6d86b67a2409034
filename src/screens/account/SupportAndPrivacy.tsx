// Customer support over WhatsApp, and the shop's privacy and deletion pages.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { Colors, Radii } from '@/lib/theme';

import { ACCOUNT_TEXTS } from './accountRules';

/**
 * The number is only printed here through supportLine; onWhatsApp receives no argument. The caller
 * therefore has to bind the same phone to the handler, for instance with handleSupport(phone) from
 * useAccountActions, or the card would show one number and open a chat with another.
 */
export function SupportCard({ phone, onWhatsApp }: { phone: string; onWhatsApp(): void }) {
  // The text column takes the flexible width between the fixed 44-point icon box and the button,
  // so a long support line wraps instead of pushing the WhatsApp button off the row.
  return (
    <View style={styles.card}>
      <View style={styles.supportIcon}>
        <Icon name="headset" size={22} color={Colors.plum700} />
      </View>
      <View style={styles.flex}>
        <AppText weight="extraBold" size={15}>
          {ACCOUNT_TEXTS.supportTitle}
        </AppText>
        <AppText size={12} color="textSecondary">
          {ACCOUNT_TEXTS.supportLine(phone)}
        </AppText>
      </View>
      <Pressable
        onPress={onWhatsApp}
        accessibilityRole="button"
        accessibilityLabel={ACCOUNT_TEXTS.whatsapp}
        style={({ pressed }) => [styles.whatsapp, pressed && styles.pressed]}
      >
        <Icon name="whatsapp" size={18} color={Colors.white} />
        <AppText weight="bold" size={13} color="white">
          {ACCOUNT_TEXTS.whatsapp}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Neither callback is given an address. The caller chooses the page, and can pair handleOpenPage
 * with PRIVACY_POLICY_URL and DELETE_ACCOUNT_URL.
 */
type PrivacyProps = { onPrivacy(): void; onDelete(): void };

/**
 * Pressing a row does nothing but call its callback: no confirmation is asked here, and no account
 * data is touched by this component.
 */
export function PrivacyLinks({ onPrivacy, onDelete }: PrivacyProps) {
  return (
    <View style={styles.block}>
      <AppText weight="extraBold" size={16} accessibilityRole="header">
        {ACCOUNT_TEXTS.privacyHeading}
      </AppText>
      <View style={styles.links}>
        <PageLink label={ACCOUNT_TEXTS.privacyPolicy} icon="shield-lock-outline" onPress={onPrivacy} />
        <View style={styles.separator} />
        <PageLink label={ACCOUNT_TEXTS.deleteAccount} icon="account-remove-outline" onPress={onDelete} danger />
      </View>
    </View>
  );
}

/**
 * Row shared by both links. The danger flag recolours the leading icon and the label but leaves
 * the trailing icon muted; when it is omitted, the row uses the plum and normal text colours.
 */
function PageLink({ label, icon, onPress, danger }: { label: string; icon: IconName; onPress(): void; danger?: boolean }) {
  // The role is link rather than button because the row leads to a page, which the open-in-new
  // icon also signals to sighted users. The label's flex style pushes that icon to the far end.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={danger ? Colors.danger : Colors.plum600} />
      <AppText weight="semiBold" size={14} color={danger ? 'danger' : 'text'} style={styles.flex}>
        {label}
      </AppText>
      <Icon name="open-in-new" size={18} color={Colors.textMuted} />
    </Pressable>
  );
}

/**
 * The horizontal padding sits on the links container and not on each row, which also insets the
 * separator from the border. The flex and pressed entries serve both the support card and the link
 * rows, so changing either affects both.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: Radii.xl,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderLight,
  },
  supportIcon: { width: 44, height: 44, borderRadius: Radii.md, backgroundColor: Colors.plum50, alignItems: 'center', justifyContent: 'center' },
  whatsapp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: Radii.full,
    backgroundColor: Colors.whatsapp,
  },
  block: { gap: 10 },
  links: { borderRadius: Radii.xl, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.borderLight, paddingHorizontal: 14 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52 },
  separator: { height: 1, backgroundColor: Colors.borderLight },
  pressed: { opacity: 0.7 },
});
