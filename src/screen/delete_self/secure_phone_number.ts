/** Masks a phone number for display, keeping a few characters at both ends visible. The name keeps
 * its underscore: the verification page's file-private helper, in a file of its own for the tests. */
export function _securePhoneNumber(number: string): string {
  const chars = Array.from(number);
  const n = chars.length;
  if (n >= 9) return `${chars.slice(0, 4).join('')}****${chars.slice(n - 4).join('')}`;
  if (n >= 3) return `${chars[0]}****${chars.slice(n - 2).join('')}`;
  return '*';
}
