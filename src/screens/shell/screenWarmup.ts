// On the phone every screen is in the one bundle already: nothing to fetch.
export function warmCategoriesScreen(): Promise<void> {
  return Promise.resolve();
}
