// A body refused for passing a limit says which one, in words the customer can
// act on; any other malformed body keeps the shop's generic message.

/** The shop's limits on one order, named where the schemas use them. */
export const MAX_ORDER_LINES = 60;
export const MAX_ADDRESS_CHARS = 300;

type ValidationError = { keyword?: string; instancePath?: string; params?: Record<string, unknown> };

export type LimitRefusal = { message: string; field: string; limit: number };

const LINES_PATH = /^\/items$/;
const ADDRESS_PATH = /(^|\/)address_1$/;

/**
 * The refusal of a body that broke a size limit, or null for any other fault.
 * The two limits a customer can reach (lines, address) get their own words;
 * any other keeps `fallback` as its message and still names field and limit.
 */
export function limitRefusal(error: ValidationError | undefined, fallback: string): LimitRefusal | null {
  if (!error) return null;
  const field = error.instancePath ?? '';
  const limit = Number(error.params?.limit);
  if (!Number.isSafeInteger(limit)) return null;
  if (error.keyword === 'maxItems' && LINES_PATH.test(field)) {
    return { message: `لا يتسع الطلب الواحد لأكثر من ${limit} صنفاً في السلة. احذف بعض الأصناف وحاول مرة أخرى.`, field, limit };
  }
  if (error.keyword === 'maxLength' && ADDRESS_PATH.test(field)) {
    return { message: `عنوان التوصيل أطول من ${limit} حرف. اختصره وحاول مرة أخرى.`, field, limit };
  }
  if (error.keyword === 'maxLength' || error.keyword === 'maxItems' || error.keyword === 'maximum') {
    return { message: fallback, field, limit };
  }
  return null;
}
