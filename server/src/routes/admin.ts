import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';

export async function registerAdmin(_app: FastifyInstance, _ctx: ShopContext) {}
