/*
 * Attaches the shop's HTTP routes to one Fastify instance by running each area's register function
 * in turn with the same shop context. The calls are awaited one after another, so a failure in one
 * rejects the whole registration and the groups after it are not added.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { registerAccount } from './account';
import { registerAccountDeletion } from './accountDeletion';
import { registerApproval } from './approval';
import { registerAuth } from './auth';
import { registerCatalog } from './catalogRoutes';
import { registerCheckout } from './checkout';
import { registerOrders } from './orders';
import { registerShopInfo } from './shopInfo';

// The same operations answer under both contracts; the app sends quote and
// checkout to the second one.
export async function registerApi(app: FastifyInstance, ctx: ShopContext) {
  await registerCatalog(app, ctx);
  await registerShopInfo(app, ctx);
  await registerCheckout(app, ctx);
  await registerOrders(app, ctx);
  await registerApproval(app, ctx);
  await registerAuth(app, ctx);
  await registerAccount(app, ctx);
  await registerAccountDeletion(app, ctx);
}
