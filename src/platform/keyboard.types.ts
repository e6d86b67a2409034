import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** Room left between a focused field and the keyboard's top edge. */
export const FOCUSED_FIELD_CLEARANCE = 24;

export type FormScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView>; children?: ReactNode };

export type KeyboardAwareSheetProps = { style?: StyleProp<ViewStyle>; children: ReactNode };
