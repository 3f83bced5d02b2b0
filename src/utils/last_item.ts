/** The last item, as `Array.prototype.at(-1)`, which engines of the floor lack. */
export function lastItem<T>(items: readonly T[]): T | undefined {
  return items[items.length - 1];
}
