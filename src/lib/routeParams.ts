// Route parameters as the router hands them over: a text, the same name
// repeated (a list), or none at all.
export type RouteParam = string | string[] | undefined;

/** The first value counts; a missing one reads as "". */
export const firstParam = (value: RouteParam): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** Decimal digits only; 0 (no product, nothing asked) for anything else. */
export function readProductId(param: RouteParam): number {
  const digits = firstParam(param).trim();
  if (!/^[0-9]+$/.test(digits)) return 0;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : 0;
}

/** A whole number written in decimal; anything else reads as 0, which is never fetched. */
export function readWholeNumber(value: RouteParam): number {
  const text = firstParam(value).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

export type OrderRouteParams = { orderNumber: number; orderKey: string; waUrl: string };

export function readOrderRouteParams(params: { id?: RouteParam; order_key?: RouteParam; wa_url?: RouteParam }): OrderRouteParams {
  return {
    orderNumber: readWholeNumber(params.id),
    orderKey: firstParam(params.order_key),
    waUrl: firstParam(params.wa_url),
  };
}
