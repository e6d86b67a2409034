// How a field is kept clear of the keyboard, read from the views around it. The
// keyboard controller's Jest stand-ins render plain (scroll) views that keep the
// props they were given, so the keyboard-aware ones show by those props.
type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null };

export type KeyboardHandling = {
  /** The `bottomOffset` of the nearest scroll view around the field (undefined: a plain scroll view, or none). */
  scrollClearance: number | undefined;
  /** Whether a view around the field lifts it by the keyboard's height (a sheet's frame). */
  liftedBySheet: boolean;
};

export function keyboardHandlingAround(field: Node): KeyboardHandling {
  let scrollClearance: number | undefined;
  let nearestScroll = true;
  let liftedBySheet = false;
  for (let node = field.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    if (nearestScroll && node.type === 'RCTScrollView') {
      nearestScroll = false;
      scrollClearance = typeof node.props.bottomOffset === 'number' ? node.props.bottomOffset : undefined;
    }
    if (node.props.behavior === 'padding') liftedBySheet = true;
  }
  return { scrollClearance, liftedBySheet };
}
