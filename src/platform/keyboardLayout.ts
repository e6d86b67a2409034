// Where a form scrolls, and how far a sheet rises, for a keyboard whose top
// edge sits at `keyboardTop`. Everything here is in window coordinates.

export type Span = { top: number; bottom: number };

export type FieldScroll = {
  /** The scroll view's current offset. */
  scrollY: number;
  /** The scroll view's frame. */
  view: Span;
  /** The focused field's frame. */
  field: Span;
  keyboardTop: number;
  /** Room to keep between the field and the keyboard (and the view's top edge). */
  clearance: number;
};

/**
 * The offset that brings the focused field into sight with `clearance` to
 * spare, or null when it is already there. A field taller than what stays
 * visible is aligned by its top, where the typing starts.
 */
export function focusedFieldScrollY({ scrollY, view, field, keyboardTop, clearance }: FieldScroll): number | null {
  const visibleBottom = Math.min(view.bottom, keyboardTop);
  const visibleTop = view.top;
  if (visibleBottom <= visibleTop) return null;
  let shift = 0;
  if (field.bottom + clearance > visibleBottom) {
    // Up to the point where the field's top would leave the view.
    shift = Math.min(field.bottom + clearance - visibleBottom, field.top - visibleTop);
  } else if (field.top < visibleTop) {
    shift = field.top - visibleTop - clearance;
  }
  if (shift === 0) return null;
  return Math.max(0, scrollY + shift);
}

/** How far a frame must rise so its bottom edge clears the keyboard (0 when it already ends above it). */
export function keyboardOverlap(frameBottom: number, keyboardTop: number): number {
  return Math.max(0, frameBottom - keyboardTop);
}
