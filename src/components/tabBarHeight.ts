// Cairo's tall line box needs more room than the default bar gives its labels.
export const TAB_BAR_HEIGHT = 70;

/** The tab bar's full height over the bottom safe area. */
export const tabBarHeight = (bottomInset: number) => TAB_BAR_HEIGHT + bottomInset;
