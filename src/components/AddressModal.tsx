// The delivery address picker, a bottom sheet over a dimmed backdrop. Whether
// it shows is the store's one flag, so any screen can open it; every host
// passes the zone list of the home answer.
import { Icon } from '@/components/Icon';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import type { ValidateDeliveryAnswer } from '@/api/types';
import { AppText } from '@/components/AppText';
import { BottomSheet, SheetCloseButton, SheetHandle, sheetSurface } from '@/components/BottomSheet';
import { TextField } from '@/components/TextField';
import { a11y, a11ySpinner } from '@/components/a11y';
import { addressTooLongMessage, isAddressTooLong } from '@/lib/orderLimits';
import { Colors, Radii } from '@/lib/theme';
import { locationService } from '@/platform/location';
import { useAppStore } from '@/store/appStore';
import type { SavedAddress } from '@/store/types';

import { detectionOutcome, initialPickerZone, newAddressLabel, savedAddressLabel, zonesInUse, type PickerZone } from './address/addressRules';
import { SavedAddressList } from './address/SavedAddressList';
import { ZoneChips } from './address/ZoneChips';

/**
 * The title serves both as the heading drawn in the sheet and as the dialog's accessible name, so
 * changing it changes both.
 */
export const ADDRESS_TEXTS = {
  title: 'اختر منطقة وعنوان التوصيل',
  close: 'إغلاق',
  closeBackdrop: 'إغلاق نافذة العنوان',
  coverage: 'التوصيل السريع متاح حالياً داخل المنصورة وسندوب وطلخا خلال 60–90 دقيقة.',
  detect: 'تحديد موقعي تلقائياً عبر GPS',
  newPlaceholder: 'أضف عنواناً جديداً (مثلاً: شارع جيهان، عمارة 12)',
  save: 'حفظ',
  permissionRefused: 'يرجى السماح بصلاحية الموقع لتحديد المنطقة',
  locationFailed: 'تعذر تحديد الموقع الجغرافي حالياً',
  addressChosen: 'تم تحديث عنوان التوصيل',
  emptyNew: 'اكتب تفاصيل العنوان أولاً',
  saved: 'تم حفظ العنوان الجديد',
} as const;

/**
 * Typed unknown because the host hands over the zone list unchecked; zonesInUse turns whatever
 * arrives, a missing value included, into the list the chips draw.
 */
export type AddressModalProps = { zones?: unknown };

/**
 * Only the visibility flag is subscribed to. The handlers take the store's actions from getState()
 * when they run, so other store changes don't redraw the sheet through this component. The
 * picker's zone, the typed text and the running detection are local state; a choice reaches the
 * rest of the app through setSelectedArea or addSavedAddress.
 */
export function AddressModal({ zones }: AddressModalProps) {
  const visible = useAppStore((s) => s.showAddressModal);
  const insets = useSafeAreaInsets();
  // The initialiser runs once, on mount, and reads the store without subscribing; from then on
  // this state moves only through setCurrentZone.
  const [currentZone, setCurrentZoneState] = useState(() => initialPickerZone(useAppStore.getState().selectedZoneSlug));
  // A detection reads the zone when its answer arrives: a chip tapped meanwhile counts.
  const currentZoneRef = useRef(currentZone);
  // Every zone change has to go through here, so that ref and state stay equal. The state redraws
  // the chips; the ref serves a running detection, whose closure still holds the currentZone of
  // the render that started it.
  const setCurrentZone = (slug: string) => {
    currentZoneRef.current = slug;
    setCurrentZoneState(slug);
  };
  // Lives as long as the component is mounted: closing the sheet doesn't clear the draft, a
  // successful save does.
  const [newText, setNewText] = useState('');
  const [detecting, setDetecting] = useState(false);
  const list = zonesInUse(zones);

  const close = () => useAppStore.getState().setShowAddressModal(false);

  // A tap on a chip takes effect in the store at once, and the sheet stays open so that an address
  // can still be added or chosen.
  const handlePickZone = (zone: PickerZone) => {
    setCurrentZone(zone.slug);
    useAppStore.getState().setSelectedArea(zone.slug, zone.name);
  };

  // Asks for permission, then the position, then the shop's verdict on it, and writes to the store
  // only after all three. There are four endings: permission refused, refused by the shop, placed
  // or kept without an answer, and location failed. Each shows one toast, and none closes the
  // sheet.
  const handleDetectGps = async () => {
    // Disables the button until the finally block, so a second tap can't start a parallel
    // detection.
    setDetecting(true);
    const { showToast, setSelectedArea } = useAppStore.getState();
    try {
      const granted = await locationService.requestForegroundPermission();
      if (!granted) {
        showToast(ADDRESS_TEXTS.permissionRefused);
        return;
      }
      const position = await locationService.getCurrentPosition();
      // The inner try covers the request alone. A failed validation can thus still end with the
      // position kept, while a failed permission request or position goes to the outer catch.
      let answer: ValidateDeliveryAnswer | null;
      try {
        // The subtotal is sent as 0 whatever the cart holds.
        answer = await melvoApi.validateDelivery({
          lat: position.latitude,
          lng: position.longitude,
          district: currentZoneRef.current,
          basket_subtotal_piastres: 0,
        });
      } catch (error) {
        // A refusal by the shop (outside the area, or any other): its own words,
        // and the zone, address and coordinates stay as they were.
        if (isApiError(error)) {
          showToast(error.message);
          return;
        }
        // No answer at all: the position is kept, unplaced.
        answer = null;
      }
      // The ref is read a second time here. If the request left with zone A and the customer
      // tapped B while it was pending, the outcome is worked out from B.
      const outcome = detectionOutcome(currentZoneRef.current, answer);
      setCurrentZone(outcome.zone);
      // There is no address line to give, hence undefined, unlike a saved address, which passes
      // its own. The coordinates are stored even when the answer is null.
      setSelectedArea(outcome.zone, outcome.label, undefined, position.latitude, position.longitude);
      showToast(outcome.toast);
    } catch {
      showToast(ADDRESS_TEXTS.locationFailed);
    } finally {
      // Runs after the early returns above as well, so the button comes back on every path.
      setDetecting(false);
    }
  };

  // A saved address carries its own district, so the chip currently lit plays no part. Zone,
  // label, address line and coordinates go to the store in one call, then the sheet closes.
  const handleChooseSaved = (entry: SavedAddress) => {
    const { setSelectedArea, setShowAddressModal, showToast } = useAppStore.getState();
    // Missing coordinates become null; ?? keeps a genuine 0, which || would drop.
    setSelectedArea(entry.district, savedAddressLabel(entry), entry.address_1, entry.map_lat ?? null, entry.map_lng ?? null);
    setShowAddressModal(false);
    showToast(ADDRESS_TEXTS.addressChosen);
  };

  const handleSaveNew = () => {
    const { addSavedAddress, setShowAddressModal, showToast } = useAppStore.getState();
    // Both checks below and the stored address use the trimmed text: three spaces count as empty,
    // and outer spaces don't count towards the length.
    const text = newText.trim();
    if (text === '') {
      showToast(ADDRESS_TEXTS.emptyNew);
      return;
    }
    // Saved as typed, it could never be sent with an order: say so now, and keep the text to shorten.
    if (isAddressTooLong(text)) {
      showToast(addressTooLongMessage());
      return;
    }
    // The new address is filed under the zone lit at this moment, in its label as well as its
    // district.
    addSavedAddress({ label: newAddressLabel(currentZone, text), district: currentZone, address_1: text });
    // Reached only after a save; the two refusals above return earlier and leave the field as
    // typed.
    setNewText('');
    setShowAddressModal(false);
    showToast(ADDRESS_TEXTS.saved);
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      label={ADDRESS_TEXTS.title}
      backdropLabel={ADDRESS_TEXTS.closeBackdrop}
      testID="address-sheet-modal"
    >
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="address-sheet">
        <SheetHandle />
        <View style={styles.titleRow}>
          <AppText weight="extraBold" size={18} {...a11y('header')} style={styles.flex}>
            {ADDRESS_TEXTS.title}
          </AppText>
          <SheetCloseButton label={ADDRESS_TEXTS.close} onPress={close} />
        </View>
        <AppText color="textSecondary" size={13}>
          {ADDRESS_TEXTS.coverage}
        </AppText>

        <ZoneChips zones={list} current={currentZone} onPick={handlePickZone} />

        <Pressable
          onPress={() => void handleDetectGps()}
          disabled={detecting}
          {...a11y('button', ADDRESS_TEXTS.detect, { disabled: detecting, busy: detecting })}
          style={[styles.gpsButton, detecting && styles.faded]}
        >
          {detecting ? (
            <ActivityIndicator size="small" color={Colors.plum700} {...a11ySpinner(ADDRESS_TEXTS.detect)} />
          ) : (
            <Icon name="crosshairs-gps" size={20} color={Colors.plum700} />
          )}
          <AppText weight="bold" color="plum700">
            {ADDRESS_TEXTS.detect}
          </AppText>
        </Pressable>

        <SavedAddressList onChoose={handleChooseSaved} />

        <View style={styles.newRow}>
          <TextField
            compact
            value={newText}
            onChangeText={setNewText}
            placeholder={ADDRESS_TEXTS.newPlaceholder}
            accessibilityLabel="عنوان جديد"
            style={styles.flex}
          />
          <Pressable onPress={handleSaveNew} {...a11y('button', ADDRESS_TEXTS.save)} style={styles.saveButton}>
            <AppText weight="bold" color="white" align="center">
              {ADDRESS_TEXTS.save}
            </AppText>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { ...sheetSurface, gap: 12, paddingHorizontal: 16, paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  gpsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.plum200,
    backgroundColor: Colors.plum50,
  },
  faded: { opacity: 0.6 },
  newRow: { flexDirection: 'row', gap: 8 },
  saveButton: {
    minWidth: 72,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.md,
    backgroundColor: Colors.plum700,
  },
});
