/*
 * Lets the customer choose between delivery as soon as the order is ready and a scheduled day and
 * time. The mode cards are always drawn; the slot area is mounted only in `scheduled` mode and
 * shows a failure, a spinner, an empty notice or the pickers, depending on how the slot read
 * stands. Mode, day and time all live in the parent: taps go out through the callbacks and the
 * highlights follow the props that come back.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { a11ySpinner } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';

import type { DeliveryDay } from './checkoutRules';
import { FormCard } from './FormCard';
import { InlineReadFailure, type FailableRead } from './InlineReadFailure';
import type { ScheduleMode } from './submitChecks';

type Props = {
  mode: ScheduleMode;
  onChangeMode(mode: ScheduleMode): void;
  /**
   * Expected to be empty until the read succeeds, so its length is looked at only after `slotRead`
   * has ruled out a failure and a load.
   */
  days: DeliveryDay[];
  /** How the slot list read stands; a failure is not an empty list. */
  slotRead: FailableRead;
  /**
   * A position in `days`, not a date. The pill highlight compares against it directly, so it must
   * be in range for the marked day and the listed slots to agree; `chosenDayIndexOf` gives such a
   * position.
   */
  dayIndex: number;
  /**
   * Reports the day only. Whether the chosen time still fits the new day is for the parent to
   * settle, as `settleChosenTime` does.
   */
  onChooseDay(index: number): void;
  time: string;
  onChooseTime(time: string): void;
};

export const TEXT_SLOTS_FAILED = 'تعذر تحميل مواعيد التوصيل';
/**
 * Spoken for the first load and for a retry after a failure alike.
 */
const SLOTS_LOADING = 'جاري تحميل مواعيد التوصيل';

/**
 * The array order is the order on screen, and each `mode` is both the React key and the value
 * handed to `onChangeMode`.
 */
const MODES: { mode: ScheduleMode; icon: string; title: string; line: string }[] = [
  { mode: 'asap', icon: '⚡', title: 'عند تجهيز الطلب', line: 'أقرب وقت فور التجهيز' },
  { mode: 'scheduled', icon: '📅', title: 'جدول طلبك', line: 'اختر اليوم والوقت' },
];

/**
 * Passes its props whole to `SlotArea`. In `asap` mode a failed or running slot read shows
 * nothing, as no slot is needed.
 */
export function TimingCard(props: Props) {
  const { mode, onChangeMode } = props;
  return (
    <FormCard title="توقيت التوصيل المفضل *">
      <AppText color="textMuted" size={12}>
        يرجى اختيار أحد الخيارين للمتابعة
      </AppText>
      <View style={styles.modes}>
        {MODES.map((m) => {
          const selected = m.mode === mode;
          return (
            <Pressable
              key={m.mode}
              onPress={() => onChangeMode(m.mode)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={m.title}
              style={[styles.modeCard, selected && styles.selected]}
            >
              <AppText size={22} align="center">
                {m.icon}
              </AppText>
              <AppText weight="bold" align="center" color={selected ? 'plum800' : 'text'}>
                {m.title}
              </AppText>
              <AppText size={11} align="center" color="textMuted">
                {m.line}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {mode === 'scheduled' ? <SlotArea {...props} /> : null}
    </FormCard>
  );
}

/**
 * The order of the checks matters: failure, then loading, then an empty list. Testing the length
 * first would tell the customer there are no slots when the list had merely not arrived.
 */
function SlotArea({ days, slotRead, dayIndex, onChooseDay, time, onChooseTime }: Props) {
  if (slotRead.phase === 'failed') {
    return (
      <InlineReadFailure
        title={TEXT_SLOTS_FAILED}
        loadingLabel={SLOTS_LOADING}
        error={slotRead.error}
        retrying={slotRead.retrying}
        onRetry={slotRead.retry}
        testID="slots-failure"
      />
    );
  }
  if (slotRead.phase === 'loading') return <ActivityIndicator color={Colors.plum600} style={styles.spinner} {...a11ySpinner(SLOTS_LOADING)} />;
  if (days.length === 0) {
    return (
      <AppText color="textSecondary" align="center" style={styles.none}>
        لا توجد مواعيد متاحة حالياً.
      </AppText>
    );
  }
  // Falls back to the first day when the position is gone: with two days and `dayIndex` 3,
  // `days[3]` is undefined and `days[0]` is used. The empty list has already returned above, so a
  // day is always found.
  const day = days[dayIndex] ?? days[0];
  // A day without slots keeps its pill and leaves the grid below empty.
  return (
    <View style={styles.slotArea}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.dayRow}>
        {days.map((d, index) => {
          // Compared by position, so two days with the same date text are never both marked.
          const selected = index === dayIndex;
          const label = `${d.label} (${d.short})`;
          return (
            <Pressable
              // Days are chosen by position; the date text may repeat or be empty.
              key={`${index}:${d.date}`}
              onPress={() => onChooseDay(index)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={label}
              style={[styles.pill, selected && styles.pillSelected]}
            >
              <AppText weight="bold" size={13} align="center" color={selected ? 'white' : 'text'}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.slotGrid}>
        {day.slots.map((slot) => {
          // Matched on the exact time text and not on the day: if '10:00' is chosen and the next
          // day also offers '10:00', it stays marked after the switch. '9:00' would not match
          // '09:00'.
          const selected = slot.time === time;
          return (
            <Pressable
              key={slot.time}
              onPress={() => onChooseTime(slot.time)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={slot.label}
              style={[styles.slot, selected && styles.pillSelected]}
            >
              <AppText weight="semiBold" size={13} align="center" color={selected ? 'white' : 'text'}>
                {slot.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `pillSelected` serves both day pills and time slots. It follows the base style in the array and
 * sets only colours, so a selection overrides the look without resizing anything.
 */
const styles = StyleSheet.create({
  modes: { flexDirection: 'row', gap: 10 },
  modeCard: {
    flex: 1,
    minHeight: 96,
    gap: 2,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  selected: { borderColor: Colors.plum600, backgroundColor: Colors.plum50 },
  spinner: { marginVertical: 12 },
  none: { paddingVertical: 12 },
  slotArea: { gap: 10 },
  dayRow: { gap: 8 },
  pill: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  pillSelected: { backgroundColor: Colors.plum700, borderColor: Colors.plum700 },
  slotGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  slot: {
    minHeight: 44,
    minWidth: 100,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
});
