import type { JsonObject } from '../utils/json';
import type { EarlyRequests } from '../net/early_request';
import { AppAuthInterceptor } from '../net/interceptors/auth';
import type { HttpClient } from '../net/net';
import { NetModule } from '../net/net_module';
import { FileRepo } from '../repo/file';
import { ReportRepo } from '../repo/report';
import { ReportTopicModel } from '../model/report_topic_model';
import { HttpClientToken } from './http_client';
import { locator, token } from './locator';

/** The API base URL is registered as text under this instance name. */
export const BASE_URL = 'BaseUrl';
export const TextToken = token<string>('String');

/**
 * Registrations 1 and 2: the step that adds the host's headers (and lets the client take up the
 * start's `early` requests), and the API base URL.
 */
export function prepareDI(baseUrl: string, hostHeaders: JsonObject, early?: EarlyRequests): void {
  locator.registerSingleton(AppAuthInterceptor, new AppAuthInterceptor(hostHeaders, early));
  locator.registerSingleton(TextToken, baseUrl, BASE_URL);
}

/**
 * Registrations 3 onwards, each built from what is registered before it; `bind` wraps the HTTP
 * client (a kept page binds it to its start).
 */
export function setupDI(bind = (client: HttpClient) => client): void {
  locator.registerSingleton(
    HttpClientToken,
    bind(NetModule.buildHttpClient(locator.get(TextToken, BASE_URL), locator.get(AppAuthInterceptor))),
  );
  locator.registerSingleton(FileRepo, new FileRepo(locator.get(HttpClientToken)));
  locator.registerSingleton(ReportRepo, new ReportRepo(locator.get(HttpClientToken)));
  locator.registerSingleton(
    ReportTopicModel,
    new ReportTopicModel(locator.get(FileRepo), locator.get(ReportRepo)),
  );
}
