/*
 * Shows a card of delivery-zone buttons and writes the pressed zone to the app store. The choice
 * is not kept in the component: a press updates the store, the subscription to the selected slug
 * re-renders the card, and the matching button turns active.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { a11y } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';

import { ONBOARDING_ZONES, ONBOARDING_TEXTS as T, type OnboardingZone } from './onboardingContent';

function chooseZone(zone: OnboardingZone) {
  // Reading the actions through getState() at press time needs no hook. setSelectedArea skips
  // arguments left undefined, so passing two of its five leaves the rest alone.
  const { setSelectedArea, showToast } = useAppStore.getState();
  // Address line and coordinates stay as they are.
  setSelectedArea(zone.slug, zone.label);
  showToast(T.zoneChosen(zone.label));
}

export function ZonePicker() {
  const selected = useAppStore((s) => s.selectedZoneSlug);
  return (
    <View style={styles.card}>
      <AppText weight="bold" color="white">
        {T.zonePrompt}
      </AppText>
      <View style={styles.row} {...a11y('radiogroup', T.zonePrompt)}>
        {ONBOARDING_ZONES.map((zone) => {
          // Compared by slug because the stored area label can also be a saved address's label or
          // street line, while the slug still names the zone.
          const active = zone.slug === selected;
          return (
            <Pressable
              key={zone.slug}
              {...a11y('radio', zone.button, { checked: active })}
              onPress={() => chooseZone(zone)}
              style={[styles.zone, active ? styles.zoneActive : styles.zoneIdle]}
            >
              <AppText weight="bold" color="white" align="center">
                {zone.button}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.whiteA14,
    borderColor: Colors.whiteA20,
    borderWidth: 1,
    borderRadius: Radii.xl,
    padding: 14,
    gap: 10,
  },
  row: { flexDirection: 'row', gap: 8 },
  zone: { flex: 1, minHeight: 44, justifyContent: 'center', borderRadius: Radii.md, borderWidth: 1 },
  zoneActive: { backgroundColor: Colors.orange500, borderColor: Colors.orange500 },
  zoneIdle: { borderColor: Colors.whiteA40 },
});
