/*
 * Answers the app's catalog reads: the home page, one section, a search and a single product. The
 * home answer goes through a cache tied to the catalog version, while the other routes work out
 * their lists on each request. Section and search first narrow the product list, then sort it,
 * then cut it to a limit, and shape what is left with productJson. Search text passes through
 * foldArabic before it is matched, and words are looked up in an index that is brought up to the
 * catalog version first.
 */
import type { FastifyInstance } from 'fastify';
import { cornerJson, cornerProducts, foldArabic, poultryCardJson, productJson, sortProducts, subsectionJson, type SortKey } from '../catalog';
import type { ShopContext } from '../context';
import { badRequest, notFound } from '../errors';
import { positiveId, queryText } from '../validate';
import { cachedAnswer } from '../cachedAnswer';
import { catalogVersion } from '../catalogVersion';
import { createSearchIndex } from '../searchIndex';
import { homeExtras } from './shopInfo';

const DEFAULT_SEARCH_LIMIT = 60;
// No real section comes near it; a catalogue grown far beyond today's still answers in one page.
const DEFAULT_SECTION_LIMIT = 200;
/**
 * The type does not force this list to be complete: a sort key added to SortKey is refused by
 * readSort until it is added here too.
 */
const SORTS: SortKey[] = ['default', 'price_asc', 'price_desc', 'popularity'];

function readSort(query: unknown): SortKey {
  // A missing or empty orderby means "default"; an unknown one is refused rather than ignored.
  const value = queryText(query, 'orderby', 30) || 'default';
  if (!SORTS.includes(value as SortKey)) throw badRequest('طريقة الترتيب غير معروفة.', 'invalid_orderby');
  return value as SortKey;
}

export async function registerCatalog(app: FastifyInstance, ctx: ShopContext) {
  // Taken once at registration, while byId and the version are read from ctx.catalog on each
  // request. A catalog change reaches the handlers below only if these same objects are updated in
  // place.
  const { config, products } = ctx.catalog;
  // Only an absent limit falls back to the default: a configured 0 stays 0 and lists nothing.
  const searchLimit = config.search_limit ?? DEFAULT_SEARCH_LIMIT;
  const sectionLimit = config.section_limit ?? DEFAULT_SECTION_LIMIT;
  const sendHome = cachedAnswer();
  const index = createSearchIndex();
  app.addHook('onClose', async () => index.close());

  // The same for everyone: built and compressed once per catalog version.
  app.get('/catalog/home', async (req, reply) => sendHome(req, reply, catalogVersion(ctx.catalog), homeAnswer));

  function homeAnswer() {
    const sellable = products.filter((p) => p.is_in_stock && p.is_purchasable && !p.is_basket);
    const popular = sortProducts(sellable, 'popularity').slice(0, 12);
    // On sale means strictly below the regular price: 4500 against 5000 counts, equal prices do
    // not. These are the first ten in catalog order, not the deepest discounts.
    const onSale = sellable.filter((p) => p.regular_price_piastres > p.price_piastres).slice(0, 10);
    return {
      success: true,
      corners: config.corners.map((c) => cornerJson(ctx, c)),
      banners: config.banners.map((b) => ({
        id: b.id,
        image_url: `${ctx.settings.publicUrl}${b.image_path}`,
        title: b.title,
        category_name: b.category_name,
        category_slug: b.category_slug,
      })),
      popular_products: popular.map((p) => productJson(ctx, p)),
      on_sale_products: onSale.map((p) => productJson(ctx, p)),
      ...homeExtras(ctx),
    };
  }

  app.get('/catalog/section', async (req) => {
    const slug = queryText(req.query, 'slug', 120);
    const termText = queryText(req.query, 'term_id', 20);
    const search = foldArabic(queryText(req.query, 'search', 100));
    const sort = readSort(req.query);
    const termId = termText ? positiveId(termText, 'رقم القسم') : 0;
    if (!slug && !termId) throw badRequest('يرجى تحديد القسم.', 'section_required');

    // When both are sent, the slug decides and term_id is not compared.
    const match = (s: { slug: string; term_id: number }) => (slug ? s.slug === slug : s.term_id === termId);
    // Corners are tried before subsections, and also answer to their key. Once a corner matches,
    // sub stays undefined, which is how the code below tells a corner page from a subsection page.
    const corner = config.corners.find((c) => match(c) || c.key === slug);
    const parent = corner ?? config.corners.find((c) => c.subcategories.some(match));
    const sub = corner ? undefined : parent?.subcategories.find(match);
    if (!parent) throw notFound('القسم غير موجود.', 'section_not_found');

    const open = parent.status === 'available';
    // A corner that is not available is still found and answers with its status, but with empty
    // lists.
    let list = !open ? [] : sub ? products.filter((p) => p.section_slug === sub.slug) : cornerProducts(ctx, parent);
    // A corner shown as a grid of subsections lists its products inside them.
    if (!sub && parent.show_subcards_grid && !search) list = [];
    // Within a grid corner, a search runs over the products of the whole corner, since the list
    // was not emptied above.
    if (search) list = list.filter((p) => foldArabic(p.name).includes(search));
    const isPoultryCorner = !sub && parent.key === 'poultry' && open;
    // The poultry corner page shows cards in place of products, even when a search was sent; its
    // subsections list products as usual.
    if (isPoultryCorner) list = [];
    // Baskets belong to the corner page alone and are affected by neither the search nor the
    // section limit.
    const baskets = open && !sub ? products.filter((p) => p.is_basket && p.corner_key === parent.key) : [];

    return {
      success: true,
      section: {
        term_id: sub?.term_id ?? parent.term_id,
        slug: sub?.slug ?? parent.slug,
        name: sub?.name ?? parent.name,
        corner_key: parent.key,
        parent_slug: sub ? parent.slug : '',
        status: parent.status,
      },
      products: sortProducts(list, sort)
        .slice(0, sectionLimit)
        .map((p) => productJson(ctx, p)),
      poultry_cards: isPoultryCorner ? config.poultry_cards.map((c) => poultryCardJson(ctx, c)) : [],
      fresh_cuts_card: isPoultryCorner
        ? {
            name: 'تقطيعات الفراخ الطازجة',
            subtitle: 'صدور • أوراك • أجنحة • بانيه',
            chips: ['صدور', 'أوراك', 'أجنحة'],
            image_url: `${ctx.settings.publicUrl}/wp-content/themes/melvo/assets/corners/prepared.webp`,
            slug: config.fresh_cuts_slug,
          }
        : null,
      corner_baskets: baskets.length
        ? { heading: `سلال ${parent.name} الجاهزة`, products: baskets.map((p) => productJson(ctx, p)) }
        : null,
      subcategories: open ? subsectionJson(ctx, parent) : [],
      show_subcards_grid: open && !sub && parent.show_subcards_grid,
    };
  });

  app.get('/catalog/search', async (req) => {
    const q = foldArabic(queryText(req.query, 'q', 100));
    const onSaleText = queryText(req.query, 'on_sale', 5);
    if (onSaleText && onSaleText !== '1' && onSaleText !== '0') throw badRequest('قيمة on_sale غير صالحة.');
    const sort = readSort(req.query);
    let list = products;
    if (q) {
      // The index must match the current catalog version before it is queried. It returns ids, and
      // an id with no product in byId simply drops out of the list.
      index.ensure(products, catalogVersion(ctx.catalog));
      list = index.find(q.split(' ')).flatMap((id) => ctx.catalog.byId.get(id) ?? []);
    }
    list = list.filter((p) => !(p.corner_key === 'poultry' && p.section_slug === 'melvo-poultry'));
    if (onSaleText === '1') list = list.filter((p) => p.regular_price_piastres > p.price_piastres);
    // With no words and no sale filter, the answer is the 30 most popular products, or fewer if
    // searchLimit is lower.
    if (!q && onSaleText !== '1') list = sortProducts(list, 'popularity').slice(0, 30);
    // Under the default sort that popularity order is kept as it is. Another sort reorders those
    // same 30: price_asc puts the cheapest of them first, not the cheapest of the catalogue.
    const sorted = sort === 'default' && !q && onSaleText !== '1' ? list : sortProducts(list, sort);
    return { success: true, query: q, products: sorted.slice(0, searchLimit).map((p) => productJson(ctx, p)) };
  });

  app.get<{ Params: { id: string } }>('/catalog/product/:id', async (req) => {
    const id = positiveId(req.params.id, 'رقم المنتج');
    const product = ctx.catalog.byId.get(id);
    if (!product) throw notFound('المنتج غير موجود.', 'product_not_found');
    return { success: true, product: productJson(ctx, product) };
  });
}
