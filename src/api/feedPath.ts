/** The home feed's path under the API base; the page frame asks for it too, before the app's script has run. */
export const HOME_FEED_PATH = '/catalog/home';
