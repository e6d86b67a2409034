// A poultry card that carries its own configurator, for places without a
// grid of their own to keep which card is open.
import { useState } from 'react';

import { PoultryDetailModal } from '@/components/PoultryDetailModal';
import { PoultryOuterCard } from '@/components/PoultryOuterCard';
import type { PoultryCard } from '@/components/poultry/poultryModel';

export const LIVE_CARD_WIDTH = 180;

export function PoultryLiveCard({ card }: { card: PoultryCard }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PoultryOuterCard card={card} width={LIVE_CARD_WIDTH} onPress={() => setOpen(true)} />
      <PoultryDetailModal card={open ? card : null} onClose={() => setOpen(false)} />
    </>
  );
}

export default PoultryLiveCard;
