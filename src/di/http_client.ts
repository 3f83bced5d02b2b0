import { locator, token } from './locator';
import type { HttpClient } from '../net/net';

export const HttpClientToken = token<HttpClient>('HttpClient');

let shared: HttpClient | undefined;

/** The HTTP client for screens without a repository: looked up on first use, then kept. */
export function httpClient(): HttpClient {
  shared ??= locator.get(HttpClientToken);
  return shared;
}

/** The next start looks its client up again. */
export function forgetHttpClient(): void {
  shared = undefined;
}
