// The brand pictures of the native build, drawn from the in-app mark by
// scripts/renderBrandAssets.ts and committed (paths from the project root).
export const BRAND_IMAGES = {
  icon: 'assets/images/icon.png',
  adaptiveForeground: 'assets/images/adaptive-icon.png',
  adaptiveMonochrome: 'assets/images/adaptive-icon-monochrome.png',
  splash: 'assets/images/splash-icon.png',
  notification: 'assets/images/notification-icon.png',
} as const;

export type BrandImage = keyof typeof BRAND_IMAGES;

/** Width of the splash picture in dp. Android shows the splash icon inside a 192 dp circle of a 288 dp square. */
export const SPLASH_IMAGE_WIDTH = 150;
