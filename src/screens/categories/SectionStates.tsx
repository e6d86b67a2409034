// What the tab shows instead of a corner's content: the unavailable and
// coming-soon cards, the first load and the empty section.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { a11ySpinner } from '@/components/a11y';
import { Colors, Radii, Shadows } from '@/lib/theme';

import { CATEGORY_TEXTS } from './categoriesTexts';

export function UnavailableCard({ cornerName, onBrowsePoultry }: { cornerName: string; onBrowsePoultry: () => void }) {
  return (
    <View style={[styles.card, styles.plainCard]} testID="corner-unavailable">
      <View style={[styles.iconWrap, styles.iconGrey]}>
        <Icon name="cancel" size={34} color={Colors.textMuted} />
      </View>
      <AppText weight="extraBold" size={17} color="plum900" align="center">
        {CATEGORY_TEXTS.unavailableTitle(cornerName)}
      </AppText>
      <AppText size={13} color="textSecondary" align="center">
        {CATEGORY_TEXTS.unavailableLine}
      </AppText>
      <WideButton label={CATEGORY_TEXTS.unavailableButton} onPress={onBrowsePoultry} tone="plum" />
    </View>
  );
}

export function ComingSoonCard({ onBrowseStuffed }: { onBrowseStuffed: () => void }) {
  return (
    <View style={[styles.card, styles.soonCard]} testID="corner-coming-soon">
      <View style={[styles.iconWrap, styles.iconSoon]}>
        <Icon name="chef-hat" size={36} color={Colors.orange500} />
      </View>
      <View style={styles.tag}>
        <AppText weight="bold" size={11} color="white" align="center">
          {CATEGORY_TEXTS.soonTag}
        </AppText>
      </View>
      <AppText weight="black" size={20} color="white" align="center">
        {CATEGORY_TEXTS.soonTitle}
      </AppText>
      <AppText size={13} color="plum100" align="center">
        {CATEGORY_TEXTS.soonLine}
      </AppText>
      <WideButton label={CATEGORY_TEXTS.soonButton} onPress={onBrowseStuffed} tone="orange" />
    </View>
  );
}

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

export function SectionEmpty({ backLabel, onBack }: { backLabel: string | null; onBack: () => void }) {
  return (
    <View style={[styles.card, styles.plainCard]} testID="section-empty">
      <View style={[styles.iconWrap, styles.iconPlum]}>
        <Icon name="basket-outline" size={34} color={Colors.plum600} />
      </View>
      <AppText weight="extraBold" size={16} color="plum900" align="center">
        {CATEGORY_TEXTS.emptyTitle}
      </AppText>
      <AppText size={13} color="textSecondary" align="center">
        {CATEGORY_TEXTS.emptyLine}
      </AppText>
      {backLabel !== null && <WideButton label={backLabel} onPress={onBack} tone="plum" />}
    </View>
  );
}

function WideButton({ label, onPress, tone }: { label: string; onPress: () => void; tone: 'plum' | 'orange' }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, tone === 'plum' ? styles.buttonPlum : styles.buttonOrange, pressed && styles.pressed]}
    >
      <AppText weight="bold" color="white" align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 10, padding: 22, borderRadius: Radii.xl },
  plainCard: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.borderLight, ...Shadows.card },
  soonCard: { backgroundColor: Colors.plum800, ...Shadows.floating },
  iconWrap: { width: 72, height: 72, borderRadius: Radii.full, alignItems: 'center', justifyContent: 'center' },
  iconGrey: { backgroundColor: Colors.borderLight },
  iconPlum: { backgroundColor: Colors.plum50 },
  iconSoon: { backgroundColor: Colors.whiteA14 },
  tag: { borderRadius: Radii.full, backgroundColor: Colors.orange500, paddingHorizontal: 12, paddingVertical: 2 },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  button: { alignSelf: 'stretch', minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, borderRadius: Radii.md, marginTop: 4 },
  buttonPlum: { backgroundColor: Colors.plum700 },
  buttonOrange: { backgroundColor: Colors.orange500 },
  pressed: { opacity: 0.85 },
});
