// What the tab shows instead of a corner's content: the unavailable and
// coming-soon cards, the first load and the empty section.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { MessageCard } from '@/components/MessageCard';
import { a11ySpinner } from '@/components/a11y';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { townName } from '@/lib/towns';
import { useAppStore } from '@/store/appStore';

import { CATEGORY_TEXTS } from './categoriesTexts';

/**
 * `bodyCase` tests for this state first, so a corner that is both unavailable and flagged coming
 * soon gets this card. The name may be "", as the screen passes that when the corner has none. The
 * button goes through the screen's `goToCorner`, which ignores an empty slug: with no poultry
 * corner in the feed, a press leaves the selection as it is.
 */
export function UnavailableCard({ cornerName, onBrowsePoultry }: { cornerName: string; onBrowsePoultry: () => void }) {
  return (
    <MessageCard
      testID="corner-unavailable"
      icon={<Icon name="cancel" size={34} color={Colors.textMuted} />}
      iconBackground="borderLight"
      title={CATEGORY_TEXTS.unavailableTitle(cornerName)}
      titleWeight="extraBold"
      titleSize={17}
      titleColor="plum900"
      line={CATEGORY_TEXTS.unavailableLine}
      action={{ label: CATEGORY_TEXTS.unavailableButton, onPress: onBrowsePoultry }}
    />
  );
}

/**
 * Chosen by the corner's flag or its "soon" status, before any failure or loading is considered,
 * because such a corner's section is not read. It builds its own dark card, with white text on
 * plum, where the unavailable and empty states use `MessageCard`.
 */
export function ComingSoonCard({ onBrowseStuffed }: { onBrowseStuffed: () => void }) {
  // Read from the store here rather than passed in, so the tag follows a change of the selected
  // zone without the screen's help.
  const town = useAppStore((s) => townName(s.selectedZoneSlug));
  return (
    <View style={styles.soonCard} testID="corner-coming-soon">
      <View style={styles.iconSoon}>
        <Icon name="chef-hat" size={36} color={Colors.orange500} />
      </View>
      <View style={styles.tag}>
        <AppText weight="bold" size={11} color="white" align="center">
          {CATEGORY_TEXTS.soonTag(town)}
        </AppText>
      </View>
      <AppText weight="black" size={20} color="white" align="center">
        {CATEGORY_TEXTS.soonTitle}
      </AppText>
      <AppText size={13} color="plum100" align="center">
        {CATEGORY_TEXTS.soonLine}
      </AppText>
      <SoonButton label={CATEGORY_TEXTS.soonButton} onPress={onBrowseStuffed} />
    </View>
  );
}

/**
 * Stands in while the home feed or the section is in its first load; a pull to refresh has its own
 * spinner in the list. Before the feed names a corner, the screen passes a general wording as
 * `cornerName`. The spinner's accessibility props and the visible line are built from the same
 * text, so they must change together.
 */
export function SectionLoading({ cornerName }: { cornerName: string }) {
  return (
    <View style={styles.loading} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={Colors.plum700} {...a11ySpinner(CATEGORY_TEXTS.loading(cornerName))} />
      <AppText weight="semiBold" color="textSecondary" align="center">
        {CATEGORY_TEXTS.loading(cornerName)}
      </AppText>
    </View>
  );
}

/**
 * Reached only after failure and loading are ruled out, and when the section has no grid, poultry
 * cards, baskets or products. A null `backLabel` means the whole corner is empty: there is nothing
 * to go back to, so the card has no button and `onBack` is not used. With a subsection selected,
 * the button clears it and shows the corner again.
 */
export function SectionEmpty({ backLabel, onBack }: { backLabel: string | null; onBack: () => void }) {
  return (
    <MessageCard
      testID="section-empty"
      icon={<Icon name="basket-outline" size={34} color={Colors.plum600} />}
      iconBackground="plum50"
      title={CATEGORY_TEXTS.emptyTitle}
      titleWeight="extraBold"
      titleSize={16}
      titleColor="plum900"
      line={CATEGORY_TEXTS.emptyLine}
      action={backLabel !== null ? { label: backLabel, onPress: onBack } : undefined}
    />
  );
}

/**
 * The label is both the visible text and the accessible name. The style is a function because the
 * dimming depends on the press state, which `Pressable` passes in.
 */
function SoonButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText weight="bold" color="white" align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The coming-soon card centres its children, so the button needs `stretch` to span the card's
 * width. Its top margin of 4 adds to the card's gap of 10, leaving 14 above the button against 10
 * between the other blocks.
 */
const styles = StyleSheet.create({
  soonCard: { alignItems: 'center', gap: 10, padding: 22, borderRadius: Radii.xl, backgroundColor: Colors.plum800, ...Shadows.floating },
  iconSoon: { width: 72, height: 72, borderRadius: Radii.full, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.whiteA14 },
  tag: { borderRadius: Radii.full, backgroundColor: Colors.orange500, paddingHorizontal: 12, paddingVertical: 2 },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: Radii.md,
    marginTop: 4,
    backgroundColor: Colors.orange500,
  },
  pressed: { opacity: 0.85 },
});
