// The bottom-sheet configurator of one poultry card. Shown exactly while a
// card that can be configured is given; it adds the bird to the cart itself.
// The last card stays drawn while the sheet slides away, and every opening
// mounts fresh choices.
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, SheetCloseButton, SheetHandle, sheetSurface } from '@/components/BottomSheet';
import { isConfigurable, type PoultryCard } from '@/components/poultry/poultryModel';
import { PoultrySheet } from '@/components/poultry/PoultrySheet';
import { POULTRY_TEXTS } from '@/components/poultry/poultryTexts';

export type PoultryDetailModalProps = { card: PoultryCard | null | undefined; onClose: () => void };

type Opening = { key: string | null; id: number; card: PoultryCard | null };

/** The sheet never covers the whole window: the backdrop above it stays tappable. */
const SHEET_MAX_SHARE = 0.92;

export function PoultryDetailModal({ card, onClose }: PoultryDetailModalProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const shown = card && isConfigurable(card) ? card : null;
  const key = shown?.key ?? null;

  const [opening, setOpening] = useState<Opening>({ key: null, id: 0, card: null });
  if (key !== opening.key || (shown !== null && shown !== opening.card)) {
    // A new card key (from none included) is a new opening; a fresher record of the same card keeps the choices.
    setOpening({ key, id: key !== null && key !== opening.key ? opening.id + 1 : opening.id, card: shown ?? opening.card });
  }
  const drawn = shown ?? opening.card;

  return (
    <BottomSheet
      visible={shown !== null}
      onClose={onClose}
      label={drawn?.name}
      backdropLabel={POULTRY_TEXTS.closeBackdrop}
      testID="poultry-modal"
    >
      {drawn && (
        <View
          testID="poultry-sheet"
          style={[styles.sheet, { maxHeight: Math.round(height * SHEET_MAX_SHARE) - insets.top }]}
        >
          <View style={styles.toolbar}>
            <SheetHandle style={styles.handle} />
            <SheetCloseButton label={POULTRY_TEXTS.close} onPress={onClose} />
          </View>
          <PoultrySheet key={opening.id} card={drawn} onClose={onClose} bottomInset={insets.bottom} />
        </View>
      )}
    </BottomSheet>
  );
}

export default PoultryDetailModal;

const styles = StyleSheet.create({
  // Shrinks, rather than leave the screen at the top, while the keyboard lifts it.
  sheet: { ...sheetSurface, overflow: 'hidden', flexShrink: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  // Drawn over the toolbar's middle; the close button keeps the toolbar's end.
  handle: { position: 'absolute', top: 8, start: '50%', marginStart: -22 },
});
