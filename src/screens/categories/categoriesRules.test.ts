/*
 * Checks the rules behind the categories tab as plain functions, without rendering anything. Raw
 * records first go through readCategoryCorners and readSection, and the corners and baskets that
 * come out are the input for most of the other rules, so a fault in reading can fail tests further
 * down. The sections for the display rules are instead built from EMPTY_SECTION with a few fields
 * replaced. The order of the suites follows the tab: choosing a corner, its subsections, which
 * body to show, reading the answer, then the baskets. The shared fixtures are spread into new
 * objects rather than changed, so the tests do not depend on their order.
 */
import {
  EMPTY_SECTION,
  backPill,
  basketAction,
  basketCartItem,
  bodyCase,
  defaultCornerSlug,
  findCurrentCorner,
  nextSort,
  readCategoryCorners,
  readCornerParams,
  readSection,
  sectionSlugOf,
  showsSubsectionGrid,
  showsSubsectionPills,
  type CategoryCorner,
  type SectionView,
} from './categoriesRules';

/**
 * Has every field a subsection is read into, so the same object can serve as raw input and as the
 * expected result.
 */
const sub = (term_id: number, slug: string, count = 3) => ({ term_id, slug, name: `قسم ${slug}`, count, image_url: '', subtitle: '' });

/**
 * The names are bound by position, so this relies on the reader keeping all five corners in order,
 * even the one with an empty slug. Each corner covers one case: two open ones with two subsections
 * each, one coming soon, one unavailable and one without a slug. The last three send no
 * subcategories at all.
 */
const [POULTRY, MEAT, KITCHEN, FISH, NO_SLUG] = readCategoryCorners([
  { key: 'poultry', slug: 'melvo-poultry', name: 'ركن الطيور', status: 'available', is_coming_soon: false, subcategories: [sub(1, 'cuts'), sub(2, 'eggs')] },
  { key: 'meat', slug: 'melvo-meat', name: 'اللحوم', status: 'available', is_coming_soon: false, subcategories: [sub(3, 'veal'), sub(4, 'lamb')] },
  { key: 'kitchen', slug: 'melvo-kitchen', name: 'المطعم البيتي', status: 'available', is_coming_soon: true },
  { key: 'fish', slug: 'melvo-fish', name: 'الأسماك', status: 'unavailable', is_coming_soon: false },
  { key: 'juice', slug: '', name: 'العصائر', status: 'available', is_coming_soon: false },
]);

const section = (overrides: Partial<SectionView> = {}): SectionView => ({ ...EMPTY_SECTION, ...overrides });
/**
 * Holds only part of a poultry card, which is why the tables cast it with "as never". The rules
 * tested with it depend on how many cards there are.
 */
const card = (key: string) => ({ key, name: key, breeds: [], weights: [] });

describe('corners', () => {
  // In the first row three corners are passed over, for a missing slug, coming soon and
  // unavailable. MEAT then wins over POULTRY because it stands earlier in the list. An empty
  // string, not undefined, means none.
  it.each([
    ['the first corner with a slug that is open', [NO_SLUG, KITCHEN, FISH, MEAT, POULTRY], 'melvo-meat'],
    ['none when no corner qualifies', [NO_SLUG, KITCHEN, FISH], ''],
    ['none without corners', [], ''],
  ])('default corner: %s', (_name, corners, slug) => {
    expect(defaultCornerSlug(corners)).toBe(slug);
  });

  // "lamb" is no corner's slug or key; it is found in MEAT's subcategories, so a link to a
  // subsection still lights the right pill. An unknown or empty selection falls back to POULTRY
  // because it is first in the list.
  it.each([
    ['a slug', 'melvo-meat', 'meat'],
    ['a key', 'fish', 'fish'],
    ['a subsection slug: its whole corner', 'lamb', 'meat'],
    ['an unknown selection: the first corner', 'melvo-nowhere', 'poultry'],
    ['nothing selected: the first corner', '', 'poultry'],
  ])('current corner for %s', (_name, selected, key) => {
    expect(findCurrentCorner([POULTRY, MEAT, KITCHEN, FISH], selected)?.key).toBe(key);
  });

  // Columns after the title: selected subsection, current corner, selected corner, expected slug.
  // In the second row the selection is "lamb", yet the corner's own slug is the answer: a
  // subsection counts only when it comes as selectedSub.
  it.each([
    ['the selected subsection first', 'veal', MEAT, 'melvo-meat', 'veal'],
    ['else the current corner’s slug', '', MEAT, 'lamb', 'melvo-meat'],
    ['else the selection itself (a corner without a slug, or no feed)', '', NO_SLUG, 'juice', 'juice'],
    ['no feed at all', '', undefined, 'melvo-meat', 'melvo-meat'],
  ])('section slug: %s', (_name, selectedSub, current, selectedCorner, slug) => {
    expect(sectionSlugOf(selectedSub, current as CategoryCorner | undefined, selectedCorner)).toBe(slug);
  });

  it('a corner key sent twice keeps its first corner, so one pill is current', () => {
    // Both the key and the order matter: the second "poultry" is dropped although its slug
    // differs, and "meat" keeps its place after the first. The records have no status or
    // is_coming_soon and are still accepted.
    const corners = readCategoryCorners([
      { key: 'poultry', slug: 'melvo-poultry', name: 'ركن الطيور' },
      { key: 'poultry', slug: 'melvo-birds', name: 'تكرار' },
      { key: 'meat', slug: 'melvo-meat', name: 'اللحوم' },
    ]);
    expect(corners.map((c) => c.name)).toEqual(['ركن الطيور', 'اللحوم']);
  });

  it('reads the route parameters as texts, whatever form they come in', () => {
    // From an array the first entry is taken and trimmed. The number 7 is not turned into "7" but
    // read as an empty text.
    expect(readCornerParams({ cornerSlug: [' melvo-meat ', 'x'], cornerKey: 7 })).toEqual({ slug: 'melvo-meat', key: '' });
    expect(readCornerParams({})).toEqual({ slug: '', key: '' });
  });

  it('cycles the sort through its three options', () => {
    expect([nextSort('default'), nextSort('price_asc'), nextSort('price_desc')]).toEqual(['price_asc', 'price_desc', 'default']);
  });
});

describe('subsection pills', () => {
  // Subsections belonging to the section rather than to a corner, for the last two rows, where the
  // corner has no list or there is no corner.
  const withPills = section({ subcategories: [sub(5, 'a'), sub(6, 'b')] });
  // The pills need at least two subsections, and anything that already offers the choice hides
  // them. One poultry card is not enough for that, two are. POULTRY has two subsections of its own
  // and still gets no pills, because of its key.
  it.each([
    ['an open corner with two subsections', MEAT, section(), false, true],
    ['a coming-soon corner', { ...MEAT, is_coming_soon: true }, section(), false, false],
    ['an unavailable corner', { ...MEAT, status: 'unavailable' }, section(), false, false],
    ['one poultry card', MEAT, section({ poultryCards: [card('a')] as never }), false, true],
    ['two poultry cards', MEAT, section({ poultryCards: [card('a'), card('b')] as never }), false, false],
    ['the subsection grid shown', MEAT, section(), true, false],
    ['the corner keyed poultry', POULTRY, section(), false, false],
    ['a single subsection', { ...MEAT, subcategories: [sub(3, 'veal')] }, section(), false, false],
    ['a corner without its own list takes the section’s', NO_SLUG, withPills, false, true],
    ['no feed: the section’s list', undefined, withPills, false, true],
  ])('%s', (_name, current, view, gridShown, shown) => {
    expect(showsSubsectionPills(current as CategoryCorner | undefined, view, gridShown)).toBe(shown);
  });

  it('the grid shows only for the whole corner, when asked for and with subsections', () => {
    // Meets all the conditions; each later check breaks just one, first the empty selection, then
    // the non-empty list.
    const grid = section({ showSubcardsGrid: true, subcategories: [sub(5, 'a')] });
    expect(showsSubsectionGrid('', grid)).toBe(true);
    expect(showsSubsectionGrid('a', grid)).toBe(false);
    expect(showsSubsectionGrid('', { ...grid, subcategories: [] })).toBe(false);
  });
});

describe('body', () => {
  const basket = { heading: 'سلال', items: [] };
  // The corner's state is checked before loading: FISH and KITCHEN are passed as loading and still
  // get their own cards. Loading shows here with an empty section. Any one kind of content is
  // enough, and the baskets row has an empty items list, so it is the presence of the baskets
  // object that counts.
  it.each([
    ['unavailable wins over loading', FISH, true, section(), false, 'unavailable'],
    ['coming soon', KITCHEN, true, section(), false, 'soon'],
    ['"soon" status alone counts as coming soon', { ...MEAT, status: 'soon' }, false, section(), false, 'soon'],
    ['first load', MEAT, true, section(), false, 'loading'],
    ['nothing at all', MEAT, false, section(), false, 'empty'],
    ['a grid only', MEAT, false, section(), true, 'content'],
    ['poultry cards only', MEAT, false, section({ poultryCards: [card('a')] as never }), false, 'content'],
    ['baskets only', MEAT, false, section({ baskets: basket }), false, 'content'],
  ])('%s', (_name, current, loading, view, gridShown, expected) => {
    expect(bodyCase({ current: current as CategoryCorner, loading, section: view, gridShown })).toBe(expected);
  });

  // The first row is recognised by its slug, since a normal subsection's pill has no corner to go
  // to. Without a current corner the label falls back to the general sections text, and without a
  // selected subsection there is no pill. toEqual ignores undefined properties, so a pill with
  // "corner: undefined" would also match the label-only rows.
  it.each([
    ['the fresh-cuts section has its own', 'melvo-leg-cat-2000000000105', 'melvo-leg-cat-2000000000105', POULTRY, { label: '← العودة إلى ركن الطيور', corner: 'melvo-poultry' }],
    ['a subsection goes back to its corner', 'veal', 'veal', MEAT, { label: '← العودة إلى اللحوم' }],
    ['without a corner', 'veal', 'veal', undefined, { label: '← العودة إلى الأقسام' }],
    ['the whole corner has none', 'melvo-meat', '', MEAT, null],
  ])('back pill: %s', (_name, slug, selectedSub, current, pill) => {
    expect(backPill(slug, selectedSub, current as CategoryCorner | undefined)).toEqual(pill);
  });
});

describe('section answer', () => {
  it('keeps well-formed records only', () => {
    // Every field but the name carries something to reject. Of the products only the first is
    // left: the others repeat its id, have a negative id, have no price or are not records. A
    // poultry_cards that is no list becomes an empty one, and fresh cuts without a slug become
    // null. Both baskets fall, one for its fractional price, and with none left the whole shelf is
    // null. The repeated term_id and the nameless subsection go, and "yes" does not count as true.
    const view = readSection({
      section: { name: ' اللحوم ' },
      products: [{ id: 1, name: 'كفتة', price_piastres: 12000 }, { id: 1, name: 'مكرر', price_piastres: 100 }, { id: -2 }, { id: 3, name: 'بلا سعر' }, 'x'],
      poultry_cards: 'many',
      fresh_cuts_card: { name: 'تقطيعات', slug: '' },
      corner_baskets: { heading: 'سلال', products: [{ id: 9, name: 'سلة', price_piastres: 1.5 }, null] },
      subcategories: [sub(7, 'a'), { ...sub(7, 'again') }, { term_id: 8, slug: 'b', name: '' }],
      show_subcards_grid: 'yes',
    } as never);
    expect(view).toEqual({
      name: 'اللحوم',
      products: [expect.objectContaining({ id: 1, name: 'كفتة', price_piastres: 12000 })],
      poultryCards: [],
      freshCuts: null,
      baskets: null,
      subcategories: [sub(7, 'a')],
      showSubcardsGrid: false,
    });
  });
});

describe('baskets', () => {
  // The "!" is needed because baskets is null when no basket survives reading; this one does. It
  // is in stock, simple and has an empty pack_label, which the cart test below relies on.
  const [basket] = readSection({
    corner_baskets: {
      heading: 'سلال',
      products: [{ id: 902, name: 'سلة السلطة', image_url: '', price_piastres: 9500, is_in_stock: true, pack_label: '', type: 'simple' }],
    },
  }).baskets!.items;

  it.each([
    ['in stock with nothing to choose', {}, 'add'],
    ['out of stock', { is_in_stock: false }, 'open'],
    ['with option groups', { needs_choice: true }, 'open'],
  ])('the plus of a basket %s: %s', (_name, overrides, action) => {
    expect(basketAction({ ...basket, ...overrides })).toBe(action);
  });

  // Each basket is sent as in stock, so "open" can come only from the extra field. This ties the
  // raw answer to needs_choice, which the table above sets by hand.
  it.each([
    ['option groups', { option_groups: [{ title: 'الحجم' }] }],
    ['variations', { variations: [{ id: 1 }] }],
    ['a variable type', { type: 'variable' }],
  ])('a basket with %s needs a choice', (_name, extra) => {
    const [read] = readSection({ corner_baskets: { products: [{ id: 3, name: 'سلة', price_piastres: 100, is_in_stock: true, ...extra }] } }).baskets!.items;
    expect(basketAction(read)).toBe('open');
  });

  // The percentage is rounded to a whole number and held between 0 and 100: 250 becomes 100, -5
  // becomes 0 and 12.6 becomes 13.
  it.each([
    [250, 100],
    [-5, 0],
    [12.6, 13],
  ])('a saving of %s%% reads as %s%%', (sent, shown) => {
    const [read] = readSection({ corner_baskets: { products: [{ id: 3, name: 'سلة', price_piastres: 100, discount_percent: sent }] } }).baskets!.items;
    expect(read.discount_percent).toBe(shown);
  });

  it('adds a line of its own key, the pack or "سلة" as its unit, and nothing to weigh', () => {
    // The key is "prod:" followed by the product id, here 902. As pack_label is empty, the unit
    // falls back to "سلة". The price is carried over in piastres, 9500, with no options cost
    // added.
    expect(basketCartItem(basket)).toEqual({
      key: 'prod:902',
      product_id: 902,
      name: 'سلة السلطة',
      image_url: '',
      unit_label: 'سلة',
      unit_price_piastres: 9500,
      options_cost_piastres: 0,
      options: {},
      estimated_grams: 0,
      quantity: 1,
      notes: '',
    });
  });
});
