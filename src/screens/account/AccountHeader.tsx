// The plum header: who is here, the way in or out, and three counters.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { Colors, Radii } from '@/lib/theme';

import { ACCOUNT_TEXTS } from './accountRules';

/**
 * The parent decides everything shown here; the header keeps no state of its own. Both onSignIn
 * and onSignOut are required, but only the one that matches signedIn is wired to the button.
 */
type Props = {
  name: string;
  letter: string;
  line: string;
  signedIn: boolean;
  ordersCount: number;
  favoritesCount: number;
  addressesCount: number;
  onSignIn(): void;
  onSignOut(): void;
  onFavorites(): void;
  onAddresses(): void;
};

export function AccountHeader(props: Props) {
  // The coloured background reaches up behind the status bar, so the top inset is added to the
  // padding instead of moving the header down: an inset of 24 gives 24 + 14 = 38 above the
  // content.
  const insets = useSafeAreaInsets();
  const { signedIn } = props;
  // Label, icon and handler are chosen together, so the button can't name one action and run the
  // other. Without as const the icon names would widen to string before they reach Icon.
  const action = signedIn
    ? { label: ACCOUNT_TEXTS.signOut, icon: 'logout' as const, onPress: props.onSignOut }
    : { label: ACCOUNT_TEXTS.signIn, icon: 'login' as const, onPress: props.onSignIn };
  // The avatar is hidden from screen readers with two properties because iOS and Android each have
  // their own; the name beside it is announced as the heading. The names column takes the free
  // width and cuts its texts at one and two lines, so a long name can't push the button off the
  // row.
  return (
    <View style={[styles.header, { paddingTop: insets.top + 14 }]}>
      <View style={styles.identity}>
        <View style={styles.avatar} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <AppText weight="black" size={24} color="white" align="center" testID="account-avatar">
            {props.letter}
          </AppText>
        </View>
        <View style={styles.names}>
          <AppText weight="extraBold" size={18} color="white" numberOfLines={1} accessibilityRole="header">
            {props.name}
          </AppText>
          <AppText weight="medium" size={13} color="plum200" numberOfLines={2}>
            {props.line}
          </AppText>
        </View>
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.action, signedIn ? styles.actionOut : styles.actionIn, pressed && styles.pressed]}
        >
          <Icon name={action.icon} size={18} color={signedIn ? Colors.white : Colors.plum700} />
          <AppText weight="bold" size={13} color={signedIn ? 'white' : 'plum700'}>
            {action.label}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.counters}>
        <Counter label={ACCOUNT_TEXTS.ordersCounter} value={props.ordersCount} icon="receipt-text-outline" />
        <Counter label={ACCOUNT_TEXTS.favoritesCounter} value={props.favoritesCount} icon="heart-outline" onPress={props.onFavorites} />
        <Counter label={ACCOUNT_TEXTS.addressesCounter} value={props.addressesCount} icon="map-marker-outline" onPress={props.onAddresses} />
      </View>
    </View>
  );
}

/**
 * One cell of the counter row, a button when onPress is given and plain text otherwise. The orders
 * counter is passed no handler, so it takes the plain form.
 */
function Counter({ label, value, icon, onPress }: { label: string; value: number; icon: IconName; onPress?: () => void }) {
  // Built once and used by both forms, so they can't drift apart in looks. A count of zero is
  // shown as 0.
  const body = (
    <>
      <Icon name={icon} size={18} color={Colors.orange200} />
      <AppText weight="black" size={20} color="white" align="center">
        {String(value)}
      </AppText>
      <AppText weight="semiBold" size={12} color="plum200" align="center">
        {label}
      </AppText>
    </>
  );
  // accessible joins icon, number and label into one element, so a screen reader hears the label
  // and its value together, not three loose pieces.
  if (!onPress) {
    return (
      <View style={styles.counter} accessible accessibilityLabel={`${label}: ${value}`}>
        {body}
      </View>
    );
  }
  // A Pressable is a single accessible element by default, so here the role and the label are
  // enough.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={({ pressed }) => [styles.counter, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The counters share their row equally through flex: 1. On a screen 360 wide, 360 less 2 × 16
 * padding and 2 × 10 gaps leaves 308, about 102 for each of the three. The minimum height of 44
 * keeps the button and the counters large enough to press.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.plum700,
    paddingHorizontal: 16,
    paddingBottom: 18,
    gap: 16,
    borderBottomLeftRadius: Radii.xxl,
    borderBottomRightRadius: Radii.xxl,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: Radii.full,
    backgroundColor: Colors.orange500,
    borderWidth: 2,
    borderColor: Colors.whiteA40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, gap: 2 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: Radii.full,
  },
  actionIn: { backgroundColor: Colors.white },
  actionOut: { backgroundColor: Colors.whiteA14, borderWidth: 1, borderColor: Colors.whiteA20 },
  pressed: { opacity: 0.8 },
  counters: { flexDirection: 'row', gap: 10 },
  counter: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    minHeight: 44,
    paddingVertical: 10,
    borderRadius: Radii.lg,
    backgroundColor: Colors.whiteA14,
  },
});
