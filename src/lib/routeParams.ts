// Route parameters as the router hands them over: a text, the same name
// repeated (a list), or none at all.
export type RouteParam = string | string[] | undefined;

/** The first value counts; a missing one reads as "". */
export const firstParam = (value: RouteParam): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));
