// Texts that leave the module as diagnostics carry nothing of the person: an address keeps its path
// but loses its query and fragment (the entry route's carry the host's credentials), and known
// secrets and long numbers (ids, phone numbers, verification codes) are masked.

// The query runs to a space or a closing bracket, less a stack frame's `:line:column` or a colon
// that ends the address in a sentence.
const ADDRESS_QUERY = /((?:[a-z][a-z0-9+.-]*:)?\/[^\s?#)]*)[?#][^\s)]*?(?=(?::\d+)*(?:[\s)]|$)|:(?:\s|$))/gi;
const LONG_NUMBER = /\d{6,}/g;
const MASK = '***';
const MESSAGE_LIMIT = 500;
const STACK_LIMIT = 4000;

/** The shortest secret masked (a name may be two characters); one alone would mask ordinary text. */
const SHORTEST_SECRET = 2;

function masked(text: string, secrets: readonly string[]): string {
  let scrubbed = text.replace(ADDRESS_QUERY, '$1');
  for (const secret of secrets)
    if (secret.length >= SHORTEST_SECRET) scrubbed = scrubbed.split(secret).join(MASK);
  return scrubbed;
}

/** An error's message, safe to hand to a crash reporter. */
export function scrubMessage(text: string, secrets: readonly string[]): string {
  return masked(text, secrets).replace(LONG_NUMBER, MASK).slice(0, MESSAGE_LIMIT);
}

/** An error's stack, safe to hand to a crash reporter: its frames name code, not people. */
export function scrubStack(text: string, secrets: readonly string[]): string {
  return masked(text, secrets).slice(0, STACK_LIMIT);
}
