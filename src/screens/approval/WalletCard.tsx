/*
 * Draws the wallet row of the approval screen: the balance in the title, a line on what the wallet
 * pays, and a switch. It holds no state: the switch position comes in as `useWallet`, a tap goes
 * out through `onChange`, and the row changes once the parent passes the new value back. The
 * wording comes from `walletOfferLine`, which gets both the offer and the switch position.
 */
import { Icon } from '@/components/Icon';
import { StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows } from '@/lib/theme';

import { walletOfferLine, type WalletOffer } from './approvalRules';

// The web build colours the thumb of a switch that is on with a prop of its own.
const WEB_THUMB_ON: object = { activeThumbColor: Colors.surface };

type Props = { wallet: WalletOffer | undefined; useWallet: boolean; onChange(value: boolean): void };

export function WalletCard({ wallet, useWallet, onChange }: Props) {
  // A missing offer and one with `can_use_wallet` false both draw nothing; `walletInUse` in the
  // rules applies the same test, so a switch left on while hidden deducts nothing.
  if (!wallet?.can_use_wallet) return null;
  const title = `استخدام رصيد المحفظة (${wallet.formatted_balance})`;
  return (
    <View style={styles.card}>
      <View style={styles.icon}>
        <Icon name="wallet-outline" size={22} color={Colors.plum700} />
      </View>
      <View style={styles.flex}>
        <AppText weight="extraBold">{title}</AppText>
        <AppText size={12} color={wallet.is_full_wallet_coverage ? 'success' : 'textSecondary'}>
          {walletOfferLine(wallet, useWallet)}
        </AppText>
      </View>
      <Switch
        {...WEB_THUMB_ON}
        value={useWallet}
        onValueChange={onChange}
        // The control carries its own switch role (the web build renders a real checkbox).
        accessibilityLabel={title}
        trackColor={{ false: Colors.border, true: Colors.plum600 }}
        thumbColor={Colors.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.surface,
    borderRadius: Radii.xl,
    padding: 16,
    minHeight: 56,
    ...Shadows.card,
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
});
