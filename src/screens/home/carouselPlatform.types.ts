import type { ScrollAxis } from './carousel';

export type CarouselPlatform = {
  /** How this platform's horizontal scroller reports offsets in the current layout direction. */
  scrollAxis(): ScrollAxis;
  /**
   * The web scroller sends no drag or momentum events, only scroll events:
   * there, a touch marks the drag and a pause in scrolling marks the settle.
   */
  settlesFromScrollEvents: boolean;
};
