// Drawn over the whole app while taps are held (see tapHold): it takes the
// stray second tap of a double tap and does nothing with it.
import { StyleSheet, View } from 'react-native';

import { useTapShieldRaised } from './tapHold';

export function TapShield() {
  const raised = useTapShieldRaised();
  if (!raised) return null;
  return (
    <View
      testID="tap-shield"
      style={styles.shield}
      // Nothing to read or reach: it only stands in the way for a moment.
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({
  shield: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
