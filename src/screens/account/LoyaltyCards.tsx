// The signed-in customer's wallet, stamp card, referral code and vouchers,
// or, without them, the one prompt to sign in.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { ltr } from '@/lib/bidi';
import { fmtPiastres } from '@/lib/format';
import { a11yFromContent } from '@/components/a11y';
import { Colors, Radii, Shadows } from '@/lib/theme';

import { ACCOUNT_TEXTS, STAMP_CARD_SIZE, stampFilled, stampHint, type Loyalty } from './accountRules';

/**
 * Counts from 1, because stampFilled compares each number with the collected count and the circle
 * prints it. A card size of 5 gives 1, 2, 3, 4, 5. Built once when the module loads, since the
 * size is a constant.
 */
const CIRCLES = Array.from({ length: STAMP_CARD_SIZE }, (_, i) => i + 1);

/**
 * Takes the balance in piastres and leaves the wording of the amount to fmtPiastres. readLoyalty
 * turns a missing or unreadable balance into 0, so this card cannot tell that case from a wallet
 * that is really empty. The title takes the free width, which pushes the amount to the end of the
 * row.
 */
export function WalletCard({ balancePiastres }: { balancePiastres: number }) {
  return (
    <View style={[styles.card, styles.walletCard]}>
      <View style={styles.titleRow}>
        <View style={[styles.iconBadge, styles.walletBadge]}>
          <Icon name="wallet-outline" size={22} color={Colors.white} />
        </View>
        <AppText weight="extraBold" size={16} color="white" style={styles.flex}>
          {ACCOUNT_TEXTS.walletTitle}
        </AppText>
        <AppText weight="black" size={22} color="white" align="left" testID="wallet-balance">
          {fmtPiastres(balancePiastres)}
        </AppText>
      </View>
      <AppText size={12} color="plum100">
        {ACCOUNT_TEXTS.walletHint}
      </AppText>
    </View>
  );
}

/**
 * The circles and the hint read different fields: the circles follow stampCount, the hint follows
 * ordersUntilFree, and nextDeliveryFree overrides both. Nothing here reconciles the two counts, so
 * they agree only as far as the server's record does. When the next delivery is free, all circles
 * fill and the hint changes its text and turns to the success colour together.
 */
export function StampCard({ loyalty }: { loyalty: Loyalty }) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <View style={[styles.iconBadge, styles.stampBadge]}>
          <Icon name="truck-fast-outline" size={20} color={Colors.orange600} />
        </View>
        <AppText weight="extraBold" size={15} style={styles.flex}>
          {ACCOUNT_TEXTS.stampsTitle}
        </AppText>
      </View>
      <View style={styles.circles}>
        {CIRCLES.map((n) => {
          // With stampCount 3 and no free delivery, circles 1 to 3 are filled and 4 and 5 stay
          // dashed. With nextDeliveryFree true all five are filled, even if the count is already
          // back at 0. A count above the card size simply fills every circle.
          const filled = stampFilled(n, loyalty);
          // Making the circle one accessible element lets its label replace the bare digit. The
          // label adds the word for completed on a filled circle, because on screen that state is
          // told by colour and border alone.
          return (
            <View
              key={n}
              style={[styles.circle, filled ? styles.circleFilled : styles.circleEmpty]}
              accessible
              accessibilityLabel={filled ? `الختم ${n}، مكتمل` : `الختم ${n}`}
            >
              <AppText weight="black" size={15} color={filled ? 'white' : 'textMuted'} align="center">
                {String(n)}
              </AppText>
            </View>
          );
        })}
      </View>
      <AppText weight="semiBold" size={13} color={loyalty.nextDeliveryFree ? 'success' : 'textSecondary'} align="center">
        {stampHint(loyalty)}
      </AppText>
    </View>
  );
}

/**
 * The callbacks take no arguments: the card reports the press, and the owner must have the code
 * and the link at hand to copy or share them.
 */
type ReferralProps = { loyalty: Loyalty; onCopy(): void; onShare(): void };

/**
 * The visible code goes through ltr, which wraps it in direction isolates so the Arabic around it
 * cannot reorder it; the copy button's label uses the bare code. A missing code reads as an empty
 * string and would still draw the box and both buttons, so the caller decides whether the card
 * belongs on screen. The earnings are ready-made text in pounds, unlike the piastre amounts
 * elsewhere, and must not be passed through fmtPiastres.
 */
export function ReferralCard({ loyalty, onCopy, onShare }: ReferralProps) {
  return (
    <View style={[styles.card, styles.referralCard]}>
      <View style={styles.titleRow}>
        <View style={[styles.iconBadge, styles.stampBadge]}>
          <Icon name="gift-outline" size={20} color={Colors.orange600} />
        </View>
        <AppText weight="extraBold" size={15} style={styles.flex}>
          {ACCOUNT_TEXTS.referralTitle}
        </AppText>
      </View>
      <View style={styles.codeBox}>
        <AppText weight="black" size={22} color="plum800" align="center" style={styles.code} selectable>
          {ltr(loyalty.referralCode)}
        </AppText>
      </View>
      <View style={styles.buttonsRow}>
        <Pressable
          onPress={onCopy}
          accessibilityRole="button"
          accessibilityLabel={`${ACCOUNT_TEXTS.copy} ${loyalty.referralCode}`}
          style={({ pressed }) => [styles.smallButton, styles.copyButton, pressed && styles.pressed]}
        >
          <Icon name="content-copy" size={18} color={Colors.plum700} />
          <AppText weight="bold" size={14} color="plum700">
            {ACCOUNT_TEXTS.copy}
          </AppText>
        </Pressable>
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel={ACCOUNT_TEXTS.share}
          style={({ pressed }) => [styles.smallButton, styles.shareButton, pressed && styles.pressed]}
        >
          <Icon name="whatsapp" size={18} color={Colors.white} />
          <AppText weight="bold" size={14} color="white">
            {ACCOUNT_TEXTS.share}
          </AppText>
        </Pressable>
      </View>
      <AppText size={12} weight="semiBold" color="textSecondary" align="center">
        {ACCOUNT_TEXTS.referralStats(loyalty.referralsCount, loyalty.referralEarnedEgp)}
      </AppText>
    </View>
  );
}

/**
 * The count in the title is the length of the same array that makes the rows, so the two cannot
 * disagree. readVouchers has already dropped repeated ids, which is what lets v.key serve as the
 * React key. A voucher sent without a remaining amount is still listed, at 0. An empty array draws
 * the title with 0 and no rows.
 */
export function VouchersCard({ vouchers }: { vouchers: Loyalty['vouchers'] }) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <View style={[styles.iconBadge, styles.voucherBadge]}>
          <Icon name="ticket-percent-outline" size={20} color={Colors.plum700} />
        </View>
        <AppText weight="extraBold" size={15} style={styles.flex}>
          {ACCOUNT_TEXTS.vouchersTitle(vouchers.length)}
        </AppText>
      </View>
      {vouchers.map((v) => (
        <View key={v.key} style={styles.voucherRow}>
          <AppText weight="bold" size={14} color="plum800" style={[styles.flex, styles.code]} align="left">
            {ltr(v.codeMasked)}
          </AppText>
          <AppText weight="extraBold" size={14} color="success">
            {fmtPiastres(v.remainingPiastres)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The whole card is a single button, so the title and the line are joined into one accessibility
 * text instead of being two separate stops for a screen reader.
 */
export function SignInPromptCard({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      {...a11yFromContent('button', `${ACCOUNT_TEXTS.promptTitle} ${ACCOUNT_TEXTS.promptLine}`)}
      style={({ pressed }) => [styles.card, styles.prompt, pressed && styles.pressed]}
    >
      <View style={[styles.iconBadge, styles.stampBadge]}>
        <Icon name="star-circle-outline" size={24} color={Colors.orange600} />
      </View>
      <View style={styles.flex}>
        <AppText weight="extraBold" size={15} color="plum900">
          {ACCOUNT_TEXTS.promptTitle}
        </AppText>
        <AppText size={12} color="textSecondary">
          {ACCOUNT_TEXTS.promptLine}
        </AppText>
      </View>
      {/* Forward points left in a right-to-left layout. */}
      <Icon name="chevron-left" size={24} color={Colors.plum600} />
    </Pressable>
  );
}

/**
 * The variants are laid over card and change only what differs: walletCard gives the border its
 * background's colour so the outline disappears, and prompt turns the column into a row. The
 * circles have a fixed width and do not wrap: five of 48 plus the side padding need 248, and a
 * larger STAMP_CARD_SIZE needs 48 more for each extra circle. In the referral card, flex on
 * smallButton splits the row evenly between the two buttons.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    gap: 12,
    padding: 16,
    borderRadius: Radii.xl,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    ...Shadows.card,
  },
  walletCard: { backgroundColor: Colors.plum800, borderColor: Colors.plum800 },
  referralCard: { backgroundColor: Colors.orange50, borderColor: Colors.orange100 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBadge: { width: 40, height: 40, borderRadius: Radii.md, alignItems: 'center', justifyContent: 'center' },
  walletBadge: { backgroundColor: Colors.orange500 },
  stampBadge: { backgroundColor: Colors.orange100 },
  voucherBadge: { backgroundColor: Colors.plum100 },
  circles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  circle: { width: 48, height: 48, borderRadius: Radii.full, alignItems: 'center', justifyContent: 'center' },
  circleFilled: { backgroundColor: Colors.orange500 },
  circleEmpty: { backgroundColor: Colors.canvas, borderWidth: 2, borderColor: Colors.border, borderStyle: 'dashed' },
  codeBox: {
    paddingVertical: 10,
    borderRadius: Radii.md,
    backgroundColor: Colors.surface,
    borderWidth: 1.5,
    borderColor: Colors.orange200,
    borderStyle: 'dashed',
  },
  code: { letterSpacing: 1.5, writingDirection: 'ltr' },
  buttonsRow: { flexDirection: 'row', gap: 10 },
  smallButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: Radii.md,
  },
  copyButton: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.plum200 },
  shareButton: { backgroundColor: Colors.whatsapp },
  voucherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: Radii.md,
    backgroundColor: Colors.canvas,
  },
  prompt: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.orange50, borderColor: Colors.orange100 },
  pressed: { opacity: 0.8 },
});
