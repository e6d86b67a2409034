/*
 * Answers picture requests with SVG drawn by the server instead of files read from disk. Corner,
 * brand, banner and poultry names are looked up in fixed tables, while section and product
 * pictures take their art and hue from the catalog. Each route settles that the picture exists
 * before it touches the shared cache, so unknown names end in a not-found error and take no room
 * there.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { notFound } from '../errors';
import {
  BANNER_PICTURES,
  BRAND_PICTURES,
  CORNER_PICTURES,
  drawBanner,
  drawPicture,
  MOTIF_ART,
  POULTRY_PICTURES,
  productArt,
  SECTION_PICTURES,
} from '../seed/images';

// A file name is looked up among the table's own entries: "constructor" or "toString" is not a picture.
const own = <T>(table: Record<string, T>, name: string): T | undefined => (Object.hasOwn(table, name) ? table[name] : undefined);

export async function registerAssets(app: FastifyInstance, ctx: ShopContext) {
  const cache = new Map<string, string>();
  // The drawing runs only on a miss, and entries stay for as long as the app runs. Each route puts
  // its own prefix on the key, because the same file name may occur in two tables: "c:a.webp" and
  // "b:a.webp" are separate entries.
  const send = (key: string, draw: () => string) => {
    let svg = cache.get(key);
    if (!svg) {
      svg = draw();
      cache.set(key, svg);
    }
    return svg;
  };
  // The app asks for .webp names; the pictures are SVG and say so in their type.
  const svgReply = (reply: import('fastify').FastifyReply, svg: string) =>
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);

  app.get<{ Params: { file: string } }>('/wp-content/themes/melvo/assets/corners/:file', async (req, reply) => {
    const pic = own(CORNER_PICTURES, req.params.file);
    if (!pic) throw notFound('الصورة غير موجودة.');
    return svgReply(reply, send(`c:${req.params.file}`, () => drawPicture(pic.art, req.params.file, pic.hue)));
  });
  app.get<{ Params: { file: string } }>('/wp-content/themes/melvo/assets/brand/:file', async (req, reply) => {
    const pic = own(BRAND_PICTURES, req.params.file);
    if (!pic) throw notFound('الصورة غير موجودة.');
    return svgReply(reply, send(`b:${req.params.file}`, () => drawPicture(pic.art, req.params.file, pic.hue)));
  });
  app.get<{ Params: { file: string } }>('/wp-content/uploads/melvo/banners/:file', async (req, reply) => {
    const pic = own(BANNER_PICTURES, req.params.file);
    if (!pic) throw notFound('الصورة غير موجودة.');
    return svgReply(reply, send(`n:${req.params.file}`, () => drawBanner(pic.art, pic.hue)));
  });
  app.get<{ Params: { file: string } }>('/wp-content/uploads/melvo/poultry/:file', async (req, reply) => {
    const pic = own(POULTRY_PICTURES, req.params.file);
    if (!pic) throw notFound('الصورة غير موجودة.');
    return svgReply(reply, send(`p:${req.params.file}`, () => drawPicture(pic.art, req.params.file, pic.hue)));
  });
  app.get<{ Params: { file: string } }>('/wp-content/uploads/melvo/sections/:file', async (req, reply) => {
    // The suffix is optional, so "x.svg" and "x" give one slug and share one cache entry.
    const slug = req.params.file.replace(/\.svg$/, '');
    for (const corner of ctx.catalog.config.corners) {
      // Only slugs of configured subsections get a picture, which also keeps the plain table
      // lookup below to known names.
      if (!corner.subcategories.some((s) => s.slug === slug)) continue;
      const sample = ctx.catalog.products.find((p) => p.section_slug === slug);
      // A section without its own art borrows the motif of its first product; with no product
      // either, it gets the basket motif and hue 30.
      const art = SECTION_PICTURES[slug] ?? MOTIF_ART[sample?.motif ?? 'basket'];
      return svgReply(reply, send(`s:${slug}`, () => drawPicture(art, slug, sample?.hue ?? 30)));
    }
    throw notFound('الصورة غير موجودة.');
  });
  app.get<{ Params: { file: string } }>('/wp-content/uploads/melvo/products/:file', async (req, reply) => {
    // One spelling per product: "12.svg" gives id 12, while "012.svg" and "0.svg" do not match.
    // Nine digits at most keep the number exact.
    const m = /^([1-9][0-9]{0,8})\.svg$/.exec(req.params.file);
    const product = m ? ctx.catalog.byId.get(Number(m[1])) : undefined;
    if (!product || !product.image_path) throw notFound('الصورة غير موجودة.');
    return svgReply(reply, send(`x:${product.id}`, () => drawPicture(productArt(product.name, product.motif), product.name, product.hue)));
  });
}
