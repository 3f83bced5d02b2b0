import { stringifyJson } from '../../utils/json';
import { RecordBody } from '../net';
import type { Interceptor, PipelineRequest } from '../pipeline';

/** Puts a present body into the request envelope `{"req_data": …}` as compact JSON text. */
export class AddReqWrapInterceptor implements Interceptor {
  onRequest(request: PipelineRequest): void {
    const { body } = request;
    if (body === undefined || body === null) return;
    // A record was encoded by the mapper, which already left out its fields without value.
    const reqData = body instanceof RecordBody ? body.json : body;
    request.data = stringifyJson({ req_data: reqData });
  }
}
