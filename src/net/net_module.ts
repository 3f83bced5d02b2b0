import { PipelineHttpClient } from './client';
import { AddReqWrapInterceptor } from './interceptors/add_req_wrap';
import type { AppAuthInterceptor } from './interceptors/auth';
import { ProtocolSuccessInterceptor } from './interceptors/protocol_success';
import { RemoveRespWrap } from './interceptors/remove_resp_wrap';
import { TopicTypeDefineInterceptor } from './interceptors/topic_type_define';
import { TrafficLogInterceptor } from './interceptors/traffic_log';
import type { HttpClient } from './net';
import { RECEIVE_TIMEOUT_MS } from './timed_fetch';

export interface NetSettings {
  /** The longest wait for an answer to start or continue; 30 s unless set (tests set it shorter). */
  receiveTimeoutMs?: number;
}

export const NetModule = {
  /** The one HTTP client of the module, with its fixed pipeline of steps in their order. */
  buildHttpClient(
    baseUrl: string,
    authInterceptor: AppAuthInterceptor,
    settings: NetSettings = {},
  ): HttpClient {
    const transport = { receiveTimeoutMs: settings.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS };
    return new PipelineHttpClient(
      baseUrl,
      [
        authInterceptor,
        new AddReqWrapInterceptor(),
        new TrafficLogInterceptor(authInterceptor.hostHeaderNames, transport),
        new ProtocolSuccessInterceptor(),
        new RemoveRespWrap(),
        new TopicTypeDefineInterceptor(),
      ],
      transport,
    );
  },
};
