// The configurator's content for one card: the customer's five choices, the
// approximate money, and the footer that adds the bird. Mounted afresh for
// every opening, so each one starts from the first breed, weight and cutting.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Picture } from '@/components/Picture';
import { areTapsHeld, holdTapsWhileLeaving } from '@/components/tapHold';
import { Icon } from '@/components/Icon';
import { fmtPiastres, fmtPoundsNumber, resolveProductImage } from '@/lib/format';
import { Colors, Radii } from '@/lib/theme';
import { haptics } from '@/platform/haptics';
import { FormScrollView } from '@/platform/keyboard';
import { addToCartIfRoom, cartLimitMessage, useAppStore } from '@/store/appStore';

import {
  FIRST_CHOICE,
  addedToCartToast,
  clampQuantity,
  cuttingLabel,
  effectiveChoice,
  hasPigeonWording,
  hasService,
  hasSeveralBreeds,
  isPerPair,
  moneyOf,
  poultryCartItem,
  type PoultryCard,
  type PoultryChoice,
} from './poultryModel';
import { POULTRY_TEXTS } from './poultryTexts';
import { BlockLabel, ChoicePills, InfoBox, NotesField, QuantityRow, ServiceBox, SpreadRow } from './SheetBlocks';

/**
 * bottomInset is added to the footer's own 12 of bottom padding, so an inset of 34 gives 46. This
 * component calls onClose only after the cart has accepted the line.
 */
type Props = { card: PoultryCard; onClose: () => void; bottomInset: number };

/**
 * Used for both the visible heading and the label handed to the pills, so the two can't drift
 * apart.
 */
function breedBlockLabel(card: PoultryCard) {
  return hasPigeonWording(card) ? POULTRY_TEXTS.breedLabelPigeon : POULTRY_TEXTS.breedLabel;
}

/**
 * The pigeon test comes first: a pigeon card priced per pair keeps the pigeon wording and never
 * reaches the pair label.
 */
function weightBlockLabel(card: PoultryCard) {
  if (hasPigeonWording(card)) return POULTRY_TEXTS.weightLabelPigeon;
  return isPerPair(card) ? POULTRY_TEXTS.weightLabelPair : POULTRY_TEXTS.weightLabel;
}

/**
 * State holds only indexes, count and notes. Each render resolves them into real entries and
 * derives the money, and handleAdd builds the cart line from that same resolved choice, so what is
 * added matches what the summary shows.
 */
export function PoultrySheet({ card, onClose, bottomInset }: Props) {
  // The initial value counts only at mount. A different card passed to a mounted sheet would keep
  // the old indexes, so a new card needs a new mount. FIRST_CHOICE is shared and is never changed
  // in place, because update copies it.
  const [choice, setChoice] = useState<PoultryChoice>(FIRST_CHOICE);
  // An index outside its list resolves to the first entry here, and the count is clamped to 1 to
  // 20, so the code below needs no range checks of its own.
  const chosen = effectiveChoice(card, choice);
  // A card without a breed or a weight draws nothing, footer included. The check must stay below
  // useState, since hooks have to run on every render.
  if (!chosen) return null;
  const { breed, weight, cutting, quantity } = chosen;
  // For a breed at 95 pounds, a weight of 1.5 and a fee of 20, one bird comes to 95 × 1.5 + 20 =
  // 162.50. The cart line takes its unit price from the same function.
  const money = moneyOf(card, chosen);
  const fee = fmtPoundsNumber(card.service_fee_egp);
  // One text serves the summary, the button and its accessibility label. POULTRY_TEXTS.add
  // compares it with NO_FIGURE, so it must be passed on exactly as formatted.
  const total = fmtPiastres(money.totalPiastres);
  // Merges into the latest state instead of the rendered one, so two changes made before the next
  // render, such as notes and a new count, both survive.
  const update = (patch: Partial<PoultryChoice>) => setChoice((c) => ({ ...c, ...patch }));

  // The order matters: check the tap hold, build the line, offer it to the cart, and only on
  // success show the toast, hold taps and close.
  const handleAdd = () => {
    // The sheet is closing after an add: the second tap of a double tap adds nothing.
    if (areTapsHeld()) return;
    // Placed after the hold check so an ignored tap stays silent, and before the cart check so a
    // refused add is still felt.
    haptics.mediumImpact();
    const item = poultryCartItem(card, chosen);
    // getState reads the store once without subscribing, so cart changes don't redraw the sheet.
    const { showToast } = useAppStore.getState();
    // A line merged past what the shop prices is refused: the sheet stays open to change the count.
    if (!addToCartIfRoom(item)) {
      // This return also skips the tap hold, so a corrected count can be added at once.
      showToast(cartLimitMessage(item.key));
      return;
    }
    // The count in the toast is what this tap adds, not the merged line's total.
    showToast(addedToCartToast(item, weight.label));
    // The second tap of a double tap would land on the card behind the closing sheet.
    holdTapsWhileLeaving();
    // Comes last so that the hold is already in place when the parent starts closing.
    onClose();
  };

  // The footer sits beside the scroll view, not inside it, so the add button stays put while the
  // choices scroll. Selected pills are found by looking up the resolved entry, so after a fallback
  // the first pill is the one highlighted. The notes field shows the untrimmed text, otherwise a
  // space typed between two words would vanish; trimming waits until the cart line is built.
  return (
    <>
      <FormScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="poultry-sheet-scroll">
        <View style={styles.hero}>
          <Picture
            uri={resolveProductImage({ image_url: card.image_url, name: card.name })}
            style={styles.heroImage}
            label={card.name}
            fade={false}
          />
          <View style={styles.heroBadge}>
            <AppText weight="bold" size={11} color="white" align="center">
              {isPerPair(card) ? POULTRY_TEXTS.heroFresh : POULTRY_TEXTS.heroLive}
            </AppText>
          </View>
        </View>

        <View>
          <AppText weight="black" size={20} color="plum900" accessibilityRole="header">
            {card.name}
          </AppText>
          {card.subtitle !== '' && (
            <AppText size={13} color="textSecondary">
              {card.subtitle}
            </AppText>
          )}
        </View>

        {hasSeveralBreeds(card) && (
          <View style={styles.block}>
            <BlockLabel>{breedBlockLabel(card)}</BlockLabel>
            <ChoicePills
              label={breedBlockLabel(card)}
              tone="plum"
              options={card.breeds.map((b) => POULTRY_TEXTS.breedPill(b.label, fmtPoundsNumber(b.price_egp)))}
              selected={card.breeds.indexOf(breed)}
              onSelect={(i) => update({ breedIndex: i })}
            />
          </View>
        )}

        <InfoBox tone="plum">
          <SpreadRow
            start={POULTRY_TEXTS.rate(isPerPair(card) ? POULTRY_TEXTS.rateNounPair : POULTRY_TEXTS.rateNounKilo, breed.label)}
            end={POULTRY_TEXTS.ratePrice(fmtPoundsNumber(breed.price_egp))}
          />
        </InfoBox>

        <View style={styles.block}>
          <BlockLabel>{weightBlockLabel(card)}</BlockLabel>
          <ChoicePills
            label={weightBlockLabel(card)}
            tone="plum"
            options={card.weights.map((w) => w.label)}
            selected={card.weights.indexOf(weight)}
            onSelect={(i) => update({ weightIndex: i })}
          />
          {weight.yield_note !== '' && (
            <InfoBox tone="orange">
              <AppText size={12} weight="semiBold" color="orange600">
                {POULTRY_TEXTS.yieldNote(weight.yield_note)}
              </AppText>
            </InfoBox>
          )}
        </View>

        {hasService(card) && <ServiceBox label={card.service_label} fee={fee} note={card.service_note} />}

        {card.cuttings.length > 0 && (
          <View style={styles.block}>
            <BlockLabel>{POULTRY_TEXTS.cuttingLabel}</BlockLabel>
            <ChoicePills
              label={POULTRY_TEXTS.cuttingLabel}
              tone="orange"
              options={card.cuttings.map(cuttingLabel)}
              selected={card.cuttings.indexOf(cutting)}
              onSelect={(i) => update({ cuttingIndex: i })}
            />
          </View>
        )}

        <QuantityRow quantity={quantity} onChange={(next) => update({ quantity: clampQuantity(next) })} />

        <NotesField value={choice.notes} onChange={(notes) => update({ notes })} />

        <InfoBox tone="cream">
          <SpreadRow
            start={`${breed.label} • ${weight.label}${quantity > 1 ? ` × ${quantity}` : ''}`}
            end={fmtPiastres(money.goodsLinePiastres)}
          />
          {hasService(card) && <SpreadRow start={card.service_label} end={fmtPiastres(money.serviceLinePiastres)} />}
          {cutting !== '' && (
            <SpreadRow start={POULTRY_TEXTS.summaryCutting(cuttingLabel(cutting))} end={POULTRY_TEXTS.free} endColor="textSecondary" />
          )}
          <View style={styles.divider} />
          <SpreadRow
            start={
              <AppText weight="extraBold" size={14} color="plum900">
                {POULTRY_TEXTS.total}
              </AppText>
            }
            end={total}
          />
        </InfoBox>
      </FormScrollView>

      <View style={[styles.footer, { paddingBottom: 12 + bottomInset }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={POULTRY_TEXTS.add(total)}
          onPress={handleAdd}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Icon name="shopping" size={20} color={Colors.white} />
          <AppText weight="extraBold" size={15} color="white" align="center">
            {POULTRY_TEXTS.add(total)}
          </AppText>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The scroll area takes its content's height and shrinks when room is short, leaving the footer
 * visible. The picture is 170 by 170, centred on cream. The badge uses start instead of left, so
 * it follows the layout direction.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: 14, paddingHorizontal: 16, paddingBottom: 16 },
  hero: { height: 170, alignItems: 'center', borderRadius: Radii.lg, overflow: 'hidden', backgroundColor: Colors.cream },
  // Square, like the shop's pictures: covering the wide frame cut the bird's head off.
  heroImage: { height: '100%', aspectRatio: 1 },
  heroBadge: {
    position: 'absolute',
    top: 10,
    start: 10,
    borderRadius: Radii.full,
    backgroundColor: Colors.orange500,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  block: { gap: 8 },
  divider: { height: 1, backgroundColor: Colors.border },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: Radii.md,
    backgroundColor: Colors.plum700,
  },
  pressed: { opacity: 0.85 },
});
