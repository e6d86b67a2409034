// The entry card of the ready-cut meat section, drawn like a poultry card.
import { memo } from 'react';

import { AppText } from '@/components/AppText';
import { ChipRow, OuterCardFrame } from '@/components/poultry/OuterCardFrame';
import { POULTRY_TEXTS } from '@/components/poultry/poultryTexts';
import { resolveProductImage } from '@/lib/format';

/**
 * The subtitle and the chips are also read out in the card's label, so they should make sense as
 * speech.
 */
export type FreshCutsOuterCardProps = {
  name: string;
  subtitle: string;
  chips: string[];
  imageUrl: string;
  width: number;
  onPress: () => void;
};

/**
 * The label joins the texts with dashes after filter(Boolean) drops empty ones, so an empty
 * subtitle leaves no doubled separator.
 */
function FreshCutsOuterCardView({ name, subtitle, chips, imageUrl, width, onPress }: FreshCutsOuterCardProps) {
  return (
    <OuterCardFrame
      testID="fresh-cuts-card"
      width={width}
      imageUrl={resolveProductImage({ image_url: imageUrl, name })}
      badge={POULTRY_TEXTS.freshCutsBadge}
      title={name}
      action={POULTRY_TEXTS.freshCutsAction}
      label={[name, subtitle, ...chips, POULTRY_TEXTS.freshCutsLine, POULTRY_TEXTS.freshCutsAction].filter(Boolean).join(' — ')}
      onPress={onPress}
    >
      <AppText size={11} weight="semiBold" color="textSecondary" numberOfLines={1}>
        {subtitle}
      </AppText>
      <ChipRow chips={chips} />
      <AppText size={10} weight="semiBold" color="textMuted" numberOfLines={1}>
        {POULTRY_TEXTS.freshCutsLine}
      </AppText>
    </OuterCardFrame>
  );
}

/**
 * memo compares props by reference: a parent that builds a new chips array or onPress on each
 * render makes the card render again.
 */
export const FreshCutsOuterCard = memo(FreshCutsOuterCardView);

export default FreshCutsOuterCard;
