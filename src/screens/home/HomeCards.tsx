// The small fixed cards of the feed: approval, hero, trust pills, order pill
// and the feed's loading and failure states.
import { Icon } from '@/components/Icon';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appTextStyle } from '@/components/appTextStyle';
import { Gradient } from '@/components/Gradient';
import { Picture } from '@/components/Picture';
import { ReadFailureCause } from '@/components/ReadFailureCard';
import { A11Y_DECORATIVE, a11y, a11yFromContent, a11ySpinner } from '@/components/a11y';
import { PlainText } from '@/components/PlainText';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { townName } from '@/lib/towns';
import { useAppStore } from '@/store/appStore';

import { approvalHref, type ApprovalOrder, type OrderPill } from './homeModel';
import { HOME_TEXTS, TRUST_PILLS } from './homeTexts';

/**
 * Used twice: as the width of the fade and in the row's end padding, 44 + 8 = 52. Scrolled to the
 * end, the last pill therefore stops 8 units before the fade. Change it here and both follow.
 */
const PILLS_FADE_WIDTH = 44;
/** The feed's canvas, from clear to solid halfway, so the chevron at the far end sits on plain canvas. */
const PILLS_FADE = [`${Colors.canvas}00`, Colors.canvas, Colors.canvas] as const;

/** The plum of the palette, see-through: the hero's picture shows at the top. */
const HERO_SHADE = [`${Colors.plum900}26`, `${Colors.plum900}A6`, `${Colors.plum900}E6`] as const;

/**
 * The whole card is one button, with the arrow as plain decoration. The order supplies both the id
 * in the title and, through approvalHref, the page that opens.
 */
export function ApprovalCard({ order }: { order: ApprovalOrder }) {
  const router = useRouter();
  // Worked out once because it is both drawn and put in the accessibility label, so the two cannot
  // differ.
  const title = HOME_TEXTS.approvalTitle(order.order_id);
  // The text column has flex 1 and takes the width left between the 42-unit icon box and the
  // arrow. That pushes the arrow to the far end and makes long text wrap instead of pushing it out
  // of the card.
  return (
    <Pressable
      style={({ pressed }) => [styles.approval, pressed && styles.pressed]}
      onPress={() => router.push(approvalHref(order))}
      {...a11yFromContent('button', `${title} ${HOME_TEXTS.approvalLine}`)}
    >
      <View style={styles.approvalIcon}>
        <Icon name="bell-ring" size={22} color={Colors.orange500} />
      </View>
      <View style={styles.flex}>
        <AppText weight="extraBold" size={14} color="white">
          {title}
        </AppText>
        <AppText size={12} color="orange50">
          {HOME_TEXTS.approvalLine}
        </AppText>
      </View>
      <Icon name="arrow-left" size={22} color={Colors.white} />
    </Pressable>
  );
}

/**
 * Memoised on a single string, so a render of the feed with the same image skips the card. A
 * change of the selected zone still redraws it, because that comes from the store and not from the
 * props.
 */
export const HeroCard = memo(function HeroCard({ image }: { image: string }) {
  const router = useRouter();
  // The name is worked out inside the selector, so the card subscribes to the result instead of
  // the whole store. Keep the result a plain value: a new object on each call would count as a
  // change every time.
  const town = useAppStore((s) => townName(s.selectedZoneSlug));
  // Order matters here, since later siblings are drawn over earlier ones: picture, shade, then
  // text. The shade's alpha grows from 26 to A6 to E6 in hex, about 15, 65 and 90 percent, and the
  // body is pushed to the bottom, where the shade is strongest. The height is fixed at 210 with
  // overflow hidden, so added lines grow upward and are cut once the space runs out.
  return (
    <View style={styles.hero}>
      <Picture uri={image} style={[StyleSheet.absoluteFill, styles.heroPicture]} priority />
      <Gradient colors={HERO_SHADE} style={StyleSheet.absoluteFill} />
      <View style={styles.heroBody}>
        <View style={styles.heroTag}>
          <PlainText style={styles.heroTagText}>{HOME_TEXTS.heroTag(town)}</PlainText>
        </View>
        <PlainText style={styles.heroTitle}>{HOME_TEXTS.heroTitle}</PlainText>
        <PlainText style={styles.heroLine}>{HOME_TEXTS.heroLine}</PlainText>
        <Pressable
          style={({ pressed }) => [styles.heroButton, pressed && styles.pressed]}
          onPress={() => router.push('/(tabs)/categories')}
          {...a11y('button', HOME_TEXTS.heroButton)}
        >
          <PlainText style={styles.heroButtonText}>{HOME_TEXTS.heroButton}</PlainText>
          <Icon name="arrow-left" size={18} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
});

/** The fixed pills; the row runs past the screen's edge, so a fade and a chevron at its far end say it scrolls. */
export const TrustPills = memo(function TrustPills() {
  // The gradient runs from x 1 to x 0, clear on the right and solid from the middle on, so 22 of
  // its 44 units are plain canvas. Those coordinates and the left chevron are physical, while the
  // fade's end: 0 follows the layout direction; they agree in a right-to-left layout.
  // pointerEvents none lets a drag that starts on the fade reach the row beneath. Pills are keyed
  // by their text, so no two in TRUST_PILLS may share one.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}
        // Nothing in the row takes focus, so the row itself does: a keyboard can scroll it.
        focusable
        {...a11y('group', HOME_TEXTS.trustRow)}
      >
        {TRUST_PILLS.map((pill) => (
          <View key={pill.text} style={styles.pill}>
            <Icon name={pill.icon} size={16} color={Colors.plum600} />
            <PlainText numberOfLines={1} style={styles.pillText}>
              {pill.text}
            </PlainText>
          </View>
        ))}
      </ScrollView>
      <Gradient
        colors={PILLS_FADE}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 0 }}
        style={styles.pillsFade}
        pointerEvents="none"
        {...A11Y_DECORATIVE}
      >
        <Icon name="chevron-left" size={18} color={Colors.plum600} />
      </Gradient>
    </View>
  );
});

/**
 * Takes a pill with its title and href already decided, so the choice of order and of target page
 * belongs to whoever builds the OrderPill. The drawn title is held to one line and may be cut, but
 * the accessibility label is given it in full.
 */
export function OrderPillButton({ pill }: { pill: OrderPill }) {
  const router = useRouter();
  return (
    <Pressable
      style={({ pressed }) => [styles.orderPill, pressed && styles.pressed]}
      onPress={() => router.push(pill.href)}
      {...a11yFromContent('button', `${pill.title} ${HOME_TEXTS.orderPillLine}`)}
    >
      <View style={styles.orderIcon}>
        <Icon name="moped" size={22} color={Colors.plum700} />
      </View>
      <View style={styles.flex}>
        <AppText weight="extraBold" size={14} color="white" numberOfLines={1}>
          {pill.title}
        </AppText>
        <AppText size={12} color="plum200">
          {HOME_TEXTS.orderPillLine}
        </AppText>
      </View>
      <Icon name="arrow-left" size={22} color={Colors.orange500} />
    </Pressable>
  );
}

/**
 * The same loading text is drawn and given to the spinner as its label. The block shares its base
 * style with FeedFailure, so a change to that spacing moves both.
 */
export function FeedLoading() {
  return (
    <View style={styles.state}>
      <ActivityIndicator size="large" color={Colors.plum600} {...a11ySpinner(HOME_TEXTS.loading)} />
      <AppText weight="semiBold" color="textSecondary" align="center">
        {HOME_TEXTS.loading}
      </AppText>
    </View>
  );
}

/**
 * Keeps no state of its own: the caller runs the read and reports it through retrying. While that
 * is true the button is disabled, announced as busy and shows a spinner in place of the refresh
 * icon, so a second tap cannot start another read. The caller has to turn it off when the read
 * ends, or the button stays blocked.
 */
export function FeedFailure({ error, onRetry, retrying }: { error: unknown; onRetry: () => void; retrying: boolean }) {
  // The later style wins, so failure's vertical padding of 28 replaces the 40 of state, while the
  // horizontal 16 of state stays. With the card's own side margin of 16 and its 1-unit border, the
  // content starts 33 units from the parent's edge.
  return (
    <View style={[styles.state, styles.failure]}>
      <View style={styles.failureIcon}>
        <Icon name="cloud-off-outline" size={30} color={Colors.danger} />
      </View>
      <AppText weight="extraBold" size={16} color="plum900" align="center">
        {HOME_TEXTS.loadFailed}
      </AppText>
      <ReadFailureCause error={error} />
      <Pressable
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        onPress={onRetry}
        disabled={retrying}
        {...a11y('button', HOME_TEXTS.retry, { busy: retrying, disabled: retrying })}
      >
        {retrying ? (
          <ActivityIndicator color={Colors.white} {...a11ySpinner(HOME_TEXTS.loading)} />
        ) : (
          <Icon name="refresh" size={18} color={Colors.white} />
        )}
        <AppText weight="bold" color="white" align="center">
          {HOME_TEXTS.retry}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * pressed and flex are shared by several cards, so a change to either shows in all of them. The
 * hero and retry buttons set a minimum height, 44 and 46, and not a fixed one, which lets them
 * grow when the customer's text size is large.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.85 },
  approval: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: Radii.lg,
    backgroundColor: Colors.orange500,
    ...Shadows.card,
  },
  approvalIcon: {
    width: 42,
    height: 42,
    borderRadius: Radii.md,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hero: {
    height: 210,
    borderRadius: Radii.xl,
    overflow: 'hidden',
    backgroundColor: Colors.plum800,
    ...Shadows.card,
  },
  // Banner art may carry its own lettering: kept in the background so the hero's text reads first.
  heroPicture: { opacity: 0.35 },
  heroBody: { flex: 1, justifyContent: 'flex-end', padding: 18, gap: 2 },
  heroTag: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.whiteA20,
    borderRadius: Radii.full,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginBottom: 4,
  },
  // The hero's and the pills' texts as registered styles: they are in the home's first frame.
  heroTagText: appTextStyle({ size: 11, weight: 'bold', color: 'white' }),
  heroTitle: appTextStyle({ weight: 'black', size: 22, color: 'white' }),
  heroLine: appTextStyle({ size: 13, weight: 'medium', color: 'plum100' }),
  heroButtonText: appTextStyle({ weight: 'extraBold', size: 14, color: 'white', align: 'center' }),
  pillText: appTextStyle({ size: 12, weight: 'bold', color: 'plum800' }),
  heroButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: Radii.full,
    backgroundColor: Colors.orange500,
  },
  // The far end keeps room for the fade, so the last pill stands clear of it once scrolled to.
  pills: { gap: 8, paddingStart: 16, paddingEnd: PILLS_FADE_WIDTH + 8 },
  pillsFade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    width: PILLS_FADE_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingEnd: 4,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: Radii.full,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.plum100,
  },
  orderPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum800,
    ...Shadows.floating,
  },
  orderIcon: {
    width: 42,
    height: 42,
    borderRadius: Radii.full,
    backgroundColor: Colors.orange100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  state: { alignItems: 'center', gap: 12, paddingVertical: 40, paddingHorizontal: 16 },
  failure: {
    marginHorizontal: 16,
    borderRadius: Radii.xl,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingVertical: 28,
  },
  failureIcon: {
    width: 60,
    height: 60,
    borderRadius: Radii.full,
    backgroundColor: Colors.dangerBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 22,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum700,
  },
});
