// The frame every bottom sheet shares: a named dialog sliding up over a dimmed
// backdrop that closes it, with the sheet's own toast line on top. What the
// sheet holds, and how it is laid out, is the caller's.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { ToastHost } from '@/components/ToastHost';
import { a11y } from '@/components/a11y';
import { useSheetToastLayer } from '@/components/toastLayers';
import { centredColumn, READABLE_WIDTH } from '@/lib/layout';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { KeyboardAwareSheet } from '@/platform/keyboard';

type Props = {
  visible: boolean;
  onClose(): void;
  /** The dialog's name for a screen reader. */
  label: string | undefined;
  /** What the backdrop, a button that closes the sheet, is called. */
  backdropLabel: string;
  testID?: string;
  children: ReactNode;
};

export function BottomSheet({ visible, onClose, label, backdropLabel, testID, children }: Props) {
  const toastLayer = useSheetToastLayer(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      testID={testID}
      {...a11y('dialog', label)}
    >
      <KeyboardAwareSheet style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} {...a11y('button', backdropLabel)} />
        {/* The column spans the screen's height, so a sheet's height share reads as before; touches beside the sheet reach the backdrop. */}
        <View style={styles.column}>
          {children}
        </View>
        <ToastHost layer={toastLayer} />
      </KeyboardAwareSheet>
    </Modal>
  );
}

/** The drag handle drawn at the sheet's top edge. */
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, style]} />;
}

export function SheetCloseButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} {...a11y('button', label)} style={styles.close}>
      <Icon name="close" size={22} color={Colors.plum700} />
    </Pressable>
  );
}

/** The sheet's own surface: rounded top corners over the backdrop. */
export const sheetSurface = {
  borderTopLeftRadius: Radii.xxl,
  borderTopRightRadius: Radii.xxl,
  backgroundColor: Colors.surface,
  ...Shadows.floating,
} satisfies ViewStyle;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
  // A readable width on a tablet, centred over the backdrop; shorter while the keyboard lifts the sheet.
  column: { ...centredColumn(READABLE_WIDTH), flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: Radii.full, backgroundColor: Colors.border },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.full,
    backgroundColor: Colors.plum50,
  },
});
