import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Calls `onSeen` once, the first time the view is on screen while `enabled`. */
export type UseOnFirstSeen = (onSeen: () => void, enabled: boolean) => { ref: RefObject<View | null>; onLayout?: () => void };
