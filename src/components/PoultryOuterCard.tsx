// The grid card of one kind of bird: its price range and what to choose next.
// No state: a tap only tells the grid, which opens the configurator.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { ChipRow, OuterCardFrame } from '@/components/poultry/OuterCardFrame';
import {
  hasService,
  isPerPair,
  outerCallToAction,
  outerChips,
  priceLineParts,
  priceLineText,
  type PoultryCard,
} from '@/components/poultry/poultryModel';
import { POULTRY_TEXTS } from '@/components/poultry/poultryTexts';
import { fmtPoundsNumber, resolveProductImage } from '@/lib/format';

export type PoultryOuterCardProps = { card: PoultryCard; width: number; onPress: () => void };

function PoultryOuterCardView({ card, width, onPress }: PoultryOuterCardProps) {
  // The name also stands in for an empty short_name, not just a missing one, because || skips
  // both.
  const title = card.short_name || card.name;
  const action = outerCallToAction(card);
  // One number draws as a plain price, number then suffix. Two draw as a range: prefix, first
  // number, join word, second number, suffix. The spoken label takes its price from priceLineText
  // instead, so a change to the price wording has to keep the two in step.
  const { numbers, suffix } = priceLineParts(card);
  const chips = outerChips(card);
  // Null does two jobs below: filter(Boolean) leaves it out of the spoken label, so no stray dash
  // is joined in, and the service line under the chips isn't drawn.
  const service = hasService(card) ? POULTRY_TEXTS.serviceLine(fmtPoundsNumber(card.service_fee_egp)) : null;
  return (
    <OuterCardFrame
      testID="poultry-card"
      width={width}
      imageUrl={resolveProductImage({ image_url: card.image_url, name: card.name })}
      badge={isPerPair(card) ? POULTRY_TEXTS.badgeFresh : POULTRY_TEXTS.badgeLive}
      title={title}
      action={action}
      label={[title, priceLineText(card), ...chips, service, action].filter(Boolean).join(' — ')}
      onPress={onPress}
    >
      <AppText size={11} weight="semiBold" color="textSecondary" numberOfLines={1}>
        {numbers.length === 2 && `${POULTRY_TEXTS.rangePrefix} `}
        <AppText size={13} weight="black" color="plum700">
          {numbers[0]}
        </AppText>
        {numbers.length === 2 && (
          <>
            {` ${POULTRY_TEXTS.rangeJoin} `}
            <AppText size={13} weight="black" color="plum700">
              {numbers[1]}
            </AppText>
          </>
        )}
        {` ${suffix}`}
      </AppText>
      <ChipRow chips={chips} />
      {service && (
        <AppText size={10} weight="semiBold" color="textMuted" numberOfLines={1} style={styles.service}>
          {service}
        </AppText>
      )}
    </OuterCardFrame>
  );
}

/**
 * memo compares props by identity, so a card skips a render only when the parent passes the same
 * card record, width and onPress function. An arrow created inline in the parent's render makes it
 * draw again.
 */
export const PoultryOuterCard = memo(PoultryOuterCardView);

export default PoultryOuterCard;

const styles = StyleSheet.create({
  service: { lineHeight: 16 },
});
