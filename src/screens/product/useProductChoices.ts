// The customer's choices on the detail screen. A record that differs from the
// one shown (the first load, or a reload with changed content) starts the
// choices afresh; quantity and notes stay. The query cache keeps the same
// record object while the content is unchanged, so identity is the test.
import { useCallback, useState } from 'react';

import type { OptionGroupView, ProductDetail } from './productRecord';
import { initialSelection, NOTES_MAX_LENGTH, tapOption, type Selection } from './productRules';

export function useProductChoices(product: ProductDetail) {
  const [shown, setShown] = useState(product);
  const [variationIndex, setVariationIndex] = useState(0);
  const [selection, setSelection] = useState<Selection>(() => initialSelection(product.option_groups));
  const [quantity, setQuantity] = useState(1);
  const [notes, setNotesText] = useState('');

  if (product !== shown) {
    setShown(product);
    setVariationIndex(0);
    setSelection(initialSelection(product.option_groups));
  }

  const tap = useCallback((group: OptionGroupView, label: string) => {
    setSelection((current) => tapOption(current, group, label));
  }, []);
  const increment = useCallback(() => setQuantity((q) => q + 1), []);
  const decrement = useCallback(() => setQuantity((q) => Math.max(1, q - 1)), []);
  // The field stops at the limit; a paste past it is cut here as well.
  const setNotes = useCallback((text: string) => setNotesText(text.slice(0, NOTES_MAX_LENGTH)), []);

  return { variationIndex, setVariationIndex, selection, tap, quantity, increment, decrement, notes, setNotes };
}
