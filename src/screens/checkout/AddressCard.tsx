/*
 * Renders the delivery address block of the checkout form: the chosen zone and area, a tag once
 * coordinates are attached, the detailed address field and a button that asks for the current
 * location. The typed address and the locating flag come from the parent, while zone, area and
 * coordinates are read from the app store. Edits and presses go back through callbacks, so the
 * card itself writes nothing to the store.
 */
import { Icon } from '@/components/Icon';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { getZoneLabel } from '@/lib/format';
import { TextField } from '@/components/TextField';
import { a11ySpinner } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';

import { FormCard } from './FormCard';

type Props = {
  /**
   * The field is controlled: it shows this text, so the parent has to feed each edit back in for
   * typing to stay.
   */
  address: string;
  onChangeAddress(text: string): void;
  onOpenPicker(): void;
  onGrabGps(): void;
  /**
   * While true, the location button is disabled, faded and marked busy, and a spinner replaces its
   * icon, so a second press can't start another request.
   */
  locating: boolean;
};

export function AddressCard({ address, onChangeAddress, onOpenPicker, onGrabGps, locating }: Props) {
  const zone = useAppStore((s) => s.selectedZoneSlug);
  const area = useAppStore((s) => s.selectedAreaLabel);
  // Both coordinates must be truthy, so null or 0 in either hides the tag. Selecting the boolean
  // rather than the numbers keeps the result unchanged when one attached position replaces
  // another.
  const gpsAttached = useAppStore((s) => !!s.selectedMapLat && !!s.selectedMapLng);
  return (
    <FormCard
      title="عنوان التوصيل"
      accessory={
        <Pressable onPress={onOpenPicker} accessibilityRole="link" accessibilityLabel="تغيير المنطقة" style={styles.link}>
          <AppText weight="bold" color="orange600" size={13}>
            تغيير المنطقة
          </AppText>
        </Pressable>
      }
    >
      <View style={styles.zoneRow}>
        <AppText weight="semiBold" color="textSecondary" size={13} style={styles.flex}>
          {`المنطقة: ${getZoneLabel(zone)} (${area})`}
        </AppText>
        {gpsAttached ? (
          <View style={styles.tag}>
            <AppText weight="bold" color="success" size={11} align="center">
              تم إرفاق GPS
            </AppText>
          </View>
        ) : null}
      </View>
      <TextField
        value={address}
        onChangeText={onChangeAddress}
        placeholder="العنوان التفصيلي: الشارع، رقم العمارة، الدور، الشقة *"
      />
      <Pressable
        onPress={onGrabGps}
        disabled={locating}
        accessibilityRole="button"
        accessibilityLabel="إرفاق موقعي الحالي لتسهيل وصول المندوب"
        aria-disabled={locating}
        aria-busy={locating}
        style={[styles.gpsButton, locating && styles.faded]}
      >
        {locating ? (
          <ActivityIndicator size="small" color={Colors.plum700} {...a11ySpinner('جاري تحديد موقعك')} />
        ) : (
          <Icon name="crosshairs-gps" size={18} color={Colors.plum700} />
        )}
        <AppText weight="bold" color="plum700" size={13}>
          إرفاق موقعي الحالي لتسهيل وصول المندوب
        </AppText>
      </Pressable>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  zoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: Radii.full, backgroundColor: Colors.successBg },
  gpsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    borderRadius: Radii.md,
    backgroundColor: Colors.plum50,
  },
  faded: { opacity: 0.6 },
});
