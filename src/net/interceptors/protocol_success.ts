/*
 * Checks the envelope of a decoded response and throws an HttpError of kind `other` unless it
 * reports success. It has to run before the envelope is unwrapped, because that step keeps only
 * the payload.
 */
import { isJsonObject } from '../../utils/json';
import { rejectResponse, type Interceptor, type PipelineResponse } from '../pipeline';
import { textualForm } from '../textual';

/** Lets a response through only when the service marks it `succeeded: true`. */
export class ProtocolSuccessInterceptor implements Interceptor {
  onResponse(response: PipelineResponse): void {
    const body = response.data;
    if (typeof body === 'string' || !isJsonObject(body))
      throw rejectResponse(response, '响应数据格式错误：响应体不是 JSON 对象');
    // Tested by type, so a 1 or "true" is refused here instead of passing the truthiness test
    // below.
    if (typeof body.succeeded !== 'boolean')
      throw rejectResponse(response, '响应数据格式错误：缺少布尔字段 succeeded');
    if (!body.succeeded)
      throw rejectResponse(response, `${textualForm(body.code)} : ${textualForm(body.info)}`);
  }
}
