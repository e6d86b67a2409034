// The bottom-sheet configurator of one poultry card. Shown exactly while a
// card that can be configured is given; it adds the bird to the cart itself.
// The last card stays drawn while the sheet slides away, and every opening
// mounts fresh choices.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { isConfigurable, type PoultryCard } from '@/components/poultry/poultryModel';
import { PoultrySheet } from '@/components/poultry/PoultrySheet';
import { POULTRY_TEXTS } from '@/components/poultry/poultryTexts';
import { ToastHost } from '@/components/ToastHost';
import { useSheetToastLayer } from '@/components/toastLayers';
import { a11y } from '@/components/a11y';
import { Colors, Radii, Shadows } from '@/lib/theme';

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
  const toastLayer = useSheetToastLayer(shown !== null);

  return (
    <Modal
      visible={shown !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      testID="poultry-modal"
      {...a11y('dialog', drawn?.name)}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          {...a11y('button', POULTRY_TEXTS.closeBackdrop)}
        />
        {drawn && (
          <View
            testID="poultry-sheet"
            style={[styles.sheet, { maxHeight: Math.round(height * SHEET_MAX_SHARE) - insets.top }]}
          >
            <View style={styles.toolbar}>
              <View style={styles.handle} />
              <Pressable onPress={onClose} {...a11y('button', POULTRY_TEXTS.close)} style={styles.close}>
                <Icon name="close" size={22} color={Colors.plum700} />
              </Pressable>
            </View>
            <PoultrySheet key={opening.id} card={drawn} onClose={onClose} bottomInset={insets.bottom} />
          </View>
        )}
        <ToastHost layer={toastLayer} />
      </View>
    </Modal>
  );
}

export default PoultryDetailModal;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
  sheet: {
    borderTopLeftRadius: Radii.xxl,
    borderTopRightRadius: Radii.xxl,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
    ...Shadows.floating,
  },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  handle: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    start: '50%',
    marginStart: -22,
    width: 44,
    height: 5,
    borderRadius: Radii.full,
    backgroundColor: Colors.border,
  },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.full,
    backgroundColor: Colors.plum50,
  },
});
