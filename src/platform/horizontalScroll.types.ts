/**
 * How a horizontal scroller reports its offset: "ltr" grows from 0 at the
 * start; "rtl-negative" (browsers) starts at 0 and grows negative;
 * "rtl-physical" (Android) counts from the physical left edge.
 */
export type ScrollAxis = 'ltr' | 'rtl-negative' | 'rtl-physical';

export type HorizontalScroll = {
  /** How this platform's horizontal scroller reports offsets in the current layout direction. */
  scrollAxis(): ScrollAxis;
  /**
   * The web scroller sends no drag or momentum events, only scroll events:
   * there, a touch marks the drag and a pause in scrolling marks the settle.
   */
  settlesFromScrollEvents: boolean;
};
