// The home's part in the quick start of the web build: the picture of the
// last home is taken away once this live screen has painted its feed, and a
// new one is kept for the next start. Only for a guest: a signed-in home shows
// the account's orders, which must not outlive a sign-out in a picture.
import { useEffect } from 'react';

import { homeSnapshot } from '@/platform/homeSnapshot';

/** After pictures and layout settle: the kept picture should match what the customer saw. */
const SAVE_AFTER_MS = 1500;

/** `painted`: the live feed, or its failure card, is on screen; `feedShown`: the feed itself. */
export function useHomeSnapshot(painted: boolean, feedShown: boolean, signedIn: boolean): void {
  useEffect(() => {
    if (!painted) return undefined;
    // After the frame that paints the live screen.
    const frame = requestAnimationFrame(() => homeSnapshot.dismiss());
    const save = feedShown ? setTimeout(() => (signedIn ? homeSnapshot.forget() : homeSnapshot.save()), SAVE_AFTER_MS) : undefined;
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(save);
    };
  }, [painted, feedShown, signedIn]);
}
