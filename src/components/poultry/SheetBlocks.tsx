// The configurator's building blocks: choice pills, the boxed notes of rate
// and service, the quantity stepper, the notes field and the summary.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { TextField } from '@/components/TextField';
import { Colors, Radii, type ColorName } from '@/lib/theme';

import { MAX_BIRDS } from './poultryModel';
import { NOTES_MAX_LENGTH, POULTRY_TEXTS } from './poultryTexts';

/**
 * Takes a plain string, so the same text can also be handed to a group or field as its spoken
 * name.
 */
export function BlockLabel({ children }: { children: string }) {
  return (
    <AppText weight="bold" size={13} color="plum900">
      {children}
    </AppText>
  );
}

/**
 * A controlled group: it keeps no selection of its own, and a press changes nothing on screen
 * until the parent passes a new selected index.
 */
type PillsProps = {
  /** Names the group for a screen reader. */
  label: string;
  /**
   * Repeated texts are allowed, since each pill's key joins its position and its text: two options
   * "a" become "0:a" and "1:a".
   */
  options: readonly string[];
  /**
   * Position in options. A value outside the list, such as the -1 of a failed indexOf, leaves
   * every pill idle.
   */
  selected: number;
  /**
   * Also called when the pill already selected is pressed, so the handler must accept the same
   * index again.
   */
  onSelect: (index: number) => void;
  /** Dark plum for breeds and weights; orange, all on one row, for cuttings. */
  tone: 'plum' | 'orange';
};

/**
 * The group is announced as radio buttons, with the checked one marked by aria-checked, because
 * colour alone tells a screen reader nothing.
 */
export function ChoicePills({ label, options, selected, onSelect, tone }: PillsProps) {
  // Tone decides layout as well as colour. Orange pills share one row in equal widths, and their
  // single line of text may shrink from 12 to 9.6 (a scale of 0.8). Plum pills wrap onto further
  // rows and may use two lines at full size.
  const oneRow = tone === 'orange';
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={[styles.pills, oneRow && styles.pillsOneRow]}>
      {options.map((option, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={`${i}:${option}`}
            accessibilityRole="radio"
            accessibilityLabel={option}
            aria-checked={on}
            onPress={() => onSelect(i)}
            style={[
              styles.pill,
              oneRow && styles.pillInRow,
              on ? (tone === 'plum' ? styles.pillPlum : styles.pillOrange) : styles.pillIdle,
            ]}
          >
            <AppText
              weight="bold"
              size={12}
              color={on ? 'white' : 'plum800'}
              align="center"
              numberOfLines={oneRow ? 1 : 2}
              adjustsFontSizeToFit={oneRow}
              minimumFontScale={0.8}
            >
              {option}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shape comes from styles.box and the two colours from the tone, so a new tone needs an entry
 * in BOX_TONES as well as in this union.
 */
export function InfoBox({ tone, children }: { tone: 'plum' | 'orange' | 'cream'; children: ReactNode }) {
  return <View style={[styles.box, BOX_TONES[tone]]}>{children}</View>;
}

/**
 * The start side takes the free width and pushes the amount to the far edge. A string is wrapped
 * in AppText, because React Native does not accept bare text inside a View; any other node is
 * drawn as given, which lets the total row bring its own larger heading.
 */
export function SpreadRow({ start, end, endColor = 'plum700' }: { start: ReactNode; end: string; endColor?: ColorName }) {
  return (
    <View style={styles.spread}>
      <View style={styles.flex}>{typeof start === 'string' ? <AppText weight="semiBold" size={13}>{start}</AppText> : start}</View>
      <AppText weight="extraBold" size={13} color={endColor}>
        {end}
      </AppText>
    </View>
  );
}

/**
 * Display only: it has no press handler, so the customer cannot take the service off here. The fee
 * arrives as text already written in pounds, and the parent decides whether the box appears.
 */
export function ServiceBox({ label, fee, note }: { label: string; fee: string; note: string }) {
  return (
    <InfoBox tone="cream">
      <View style={styles.tags}>
        <View style={[styles.tag, styles.tagPlum]}>
          <AppText weight="bold" size={10} color="white" align="center">
            {POULTRY_TEXTS.serviceTag}
          </AppText>
        </View>
        <View style={[styles.tag, styles.tagSoft]}>
          <AppText weight="bold" size={10} color="plum700" align="center">
            {POULTRY_TEXTS.serviceAuto}
          </AppText>
        </View>
      </View>
      <SpreadRow start={POULTRY_TEXTS.serviceName(label)} end={POULTRY_TEXTS.serviceFee(fee)} />
      <AppText size={12} color="textSecondary">
        {note}
      </AppText>
    </InfoBox>
  );
}

/**
 * Proposes the next count and leaves storing it to the parent, which clamps it again.
 */
export function QuantityRow({ quantity, onChange }: { quantity: number; onChange: (next: number) => void }) {
  // At 1 the minus button is off, so the stepper cannot ask for 0 birds.
  const canLower = quantity > 1;
  // Strictly below the limit: at MAX_BIRDS the plus button is off, so the highest count it can ask
  // for is MAX_BIRDS itself.
  const canRaise = quantity < MAX_BIRDS;
  // The count is a polite live region, so a screen reader speaks the new number after a press
  // although the focus stays on the button.
  return (
    <View style={styles.quantityRow}>
      <BlockLabel>{POULTRY_TEXTS.quantityLabel}</BlockLabel>
      {/* Reading order: plus, the number, minus, as on the cards and the cart. */}
      <View style={styles.stepper}>
        <StepButton icon="plus" label={POULTRY_TEXTS.more} enabled={canRaise} onPress={() => onChange(quantity + 1)} />
        <AppText weight="black" size={18} color="plum900" align="center" style={styles.count} accessibilityLiveRegion="polite">
          {String(quantity)}
        </AppText>
        <StepButton icon="minus" label={POULTRY_TEXTS.fewer} enabled={canLower} onPress={() => onChange(quantity - 1)} />
      </View>
    </View>
  );
}

/**
 * The button shows just an icon, so its label is its only spoken name. When off, disabled blocks
 * the press, aria-disabled announces it, and the fading shows it; the three depend on the same
 * flag and should change together.
 */
function StepButton({ icon, label, enabled, onPress }: { icon: 'plus' | 'minus'; label: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.step, !enabled && styles.stepOff]}
    >
      <Icon name={icon} size={20} color={Colors.plum700} />
    </Pressable>
  );
}

/**
 * Controlled by the parent, which gets the text exactly as typed. The heading is a separate text
 * that is not tied to the input, so the field repeats it as its own accessibility label.
 */
export function NotesField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.notes}>
      <BlockLabel>{POULTRY_TEXTS.notesLabel}</BlockLabel>
      <TextField
        compact
        value={value}
        onChangeText={onChange}
        placeholder={POULTRY_TEXTS.notesPlaceholder}
        maxLength={NOTES_MAX_LENGTH}
        accessibilityLabel={POULTRY_TEXTS.notesLabel}
        returnKeyType="done"
      />
    </View>
  );
}

/**
 * The keys must match InfoBox's tones, which index this object directly. Standing below InfoBox is
 * fine, since it is read at render time, after the module has finished loading.
 */
const BOX_TONES = StyleSheet.create({
  plum: { backgroundColor: Colors.plum50, borderColor: Colors.plum100 },
  orange: { backgroundColor: Colors.orange50, borderColor: Colors.orange100 },
  cream: { backgroundColor: Colors.cream, borderColor: Colors.border },
});

/**
 * Later entries in a style array win, so pillInRow must follow pill for its padding of 6 to
 * replace the 14. Each pill state draws the same 1.5 border, so selecting one does not move its
 * neighbours. The count's minimum width keeps the step buttons still when 9 becomes 10.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pillsOneRow: { flexWrap: 'nowrap' },
  pill: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: Radii.md,
    borderWidth: 1.5,
  },
  pillInRow: { flex: 1, paddingHorizontal: 6 },
  pillIdle: { backgroundColor: Colors.surface, borderColor: Colors.border },
  pillPlum: { backgroundColor: Colors.plum700, borderColor: Colors.plum700 },
  pillOrange: { backgroundColor: Colors.orange500, borderColor: Colors.orange500 },
  box: { gap: 6, padding: 12, borderRadius: Radii.md, borderWidth: 1 },
  spread: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tags: { flexDirection: 'row', gap: 6 },
  tag: { borderRadius: Radii.full, paddingHorizontal: 10, paddingVertical: 1 },
  tagPlum: { backgroundColor: Colors.plum700 },
  tagSoft: { backgroundColor: Colors.plum100 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 2,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum50,
    borderWidth: 1,
    borderColor: Colors.plum100,
  },
  step: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.full,
    backgroundColor: Colors.surface,
  },
  stepOff: { opacity: 0.4 },
  count: { minWidth: 32 },
  notes: { gap: 6 },
});
