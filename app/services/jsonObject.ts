/** Any JSON object (a stored value, a route's parameters), not yet narrowed to a shape. */
export function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
