/** `Object.hasOwn`, which engines of the floor (iOS 15.0–15.3, Chrome 84–92) lack. */
export function hasOwn(object: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}
