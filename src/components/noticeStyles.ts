// The red box a screen puts a refusal or a broken limit in, above its form.
import type { ViewStyle } from 'react-native';

import { Colors, Radii } from '@/lib/theme';

export const dangerNotice: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 8,
  padding: 12,
  borderRadius: Radii.md,
  borderWidth: 1,
  borderColor: Colors.danger,
  backgroundColor: Colors.dangerBg,
};
