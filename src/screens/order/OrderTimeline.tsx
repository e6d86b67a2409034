/*
 * Draws the progress of an order as a vertical list of steps. timelineStates turns the step number
 * into one state for each step, and the render pairs those states with TIMELINE_STEPS by position.
 * The state then decides colours, ring, connector and spoken label. Nothing is kept between
 * renders, so a new step number is enough to move the timeline on.
 */
import { Icon, type IconName } from '@/components/Icon';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows } from '@/lib/theme';

import { TIMELINE_STEPS, timelineStates, type TimelineIcon } from './orderRules';


/**
 * The Record type demands an entry for each TimelineIcon, so a new icon in the rules does not
 * compile until it is mapped here.
 */
const ICONS: Record<TimelineIcon, IconName> = {
  scale: 'scale',
  'check-circle': 'check-circle-outline',
  package: 'package-variant-closed',
  bicycle: 'bicycle',
  home: 'home-outline',
};

export function OrderTimeline({ statusStep }: { statusStep: number | undefined }) {
  const states = timelineStates(statusStep);
  return (
    <View style={styles.card}>
      {TIMELINE_STEPS.map((step, i) => {
        // Pairing by index needs the two arrays to have the same length and order; with a missing
        // state, the next line would throw.
        const state = states[i];
        // current is tested before reached, so a step that is both is announced as the current
        // one, not as done. A step that is neither gets its bare title.
        const label = `${step.title}${state.current ? '، المرحلة الحالية' : state.reached ? '، تمت' : ''}`;
        // accessible joins the row into one element, so a screen reader speaks the label once
        // instead of each text in turn.
        return (
          <View key={step.title} style={styles.step} accessible accessibilityLabel={label} testID={`timeline-step-${i}`}>
            <View style={styles.rail}>
              <View style={[styles.ring, state.current && styles.ringOn]} testID={state.current ? 'timeline-ring' : undefined}>
                <View style={[styles.circle, state.reached ? styles.circleReached : styles.circleIdle]}>
                  <Icon
                    name={ICONS[step.icon]}
                    size={20}
                    color={state.reached ? Colors.white : Colors.textMuted}
                  />
                </View>
              </View>
              {state.connector ? (
                <View
                  style={[styles.connector, state.connector === 'done' ? styles.connectorDone : styles.connectorIdle]}
                  testID={`timeline-connector-${i}-${state.connector}`}
                />
              ) : null}
            </View>
            <View style={styles.texts}>
              <AppText weight="bold" size={15} color={state.reached ? 'text' : 'textMuted'}>
                {step.title}
              </AppText>
              <AppText size={12} color="textSecondary">
                {step.line}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const CIRCLE = 40;
/**
 * 50 wide: the 3 px border on both sides leaves 44, so the 40 circle has a gap of 2 all round.
 */
const RING = CIRCLE + 10;

/**
 * The ring keeps a transparent border when it is off, so switching it on changes only the colour
 * and moves nothing. rail is as wide as the ring, which keeps the connectors centred under the
 * circles.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radii.xl,
    padding: 16,
    ...Shadows.card,
  },
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: RING },
  ring: {
    width: RING,
    height: RING,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: 'transparent',
  },
  ringOn: { borderColor: Colors.orange200 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleReached: { backgroundColor: Colors.plum700 },
  circleIdle: { backgroundColor: Colors.canvas, borderWidth: 1, borderColor: Colors.border },
  connector: { width: 3, height: 22, borderRadius: 2, marginVertical: 2 },
  connectorDone: { backgroundColor: Colors.plum700 },
  connectorIdle: { backgroundColor: Colors.border },
  texts: { flex: 1, paddingTop: 4, paddingBottom: 12 },
});
