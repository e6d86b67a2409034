import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { registerCatalog } from './catalogRoutes';
import { registerShopInfo } from './shopInfo';

// The same operations answer under both contracts; quote and checkout are the
// ones the app sends to the second.
export async function registerApi(app: FastifyInstance, ctx: ShopContext, _contract: 'v1' | 'v2') {
  await registerCatalog(app, ctx);
  await registerShopInfo(app, ctx);
}
