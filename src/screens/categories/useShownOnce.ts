// True from the first render in which the tab is shown, for good. The home
// renders the tab out of sight ahead of a tap; until it is shown it draws
// only its header and pills, so that render stays short and the cards wait
// for the corner the customer picks.
import { useIsFocused } from 'expo-router';
import { useState } from 'react';

export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
