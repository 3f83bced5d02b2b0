import { isJsonObject } from '../../utils/json';
import type { Interceptor, PipelineResponse } from '../pipeline';

/** Replaces the envelope by its payload `resp_data`; an absent payload reads as null. */
export class RemoveRespWrap implements Interceptor {
  onResponse(response: PipelineResponse): void {
    const body = response.data;
    response.data = typeof body !== 'string' && isJsonObject(body) ? (body.resp_data ?? null) : null;
  }
}
