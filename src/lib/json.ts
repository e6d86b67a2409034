// Narrowing for JSON that comes from outside (the server, the device's stored
// records): a plain object, not null and not an array.
export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field: the string itself, else "" (absent, null, a number, an object). */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
