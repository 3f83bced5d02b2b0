// The demo server's control endpoints below /__demo/, for the simulator, scripts and tests. A request
// that breaks their terms gets an envelope error naming what it breaks, as the service's own do.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Type } from '@sinclair/typebox';
import { firstBreach } from '../../contract/breach';
import { DuplicateKey, parseJson, stringifyJson, type JsonValue } from '../../src/utils/json';
import { ApiFailure } from './api';
import { CheckFailure } from './checks';
import { FaultSchema, type Fault } from './fault';
import { maskedRequest } from './masked_request';
import { memberOf, readBody } from './request_text';
import type { DemoService } from './service';

/**
 * `fault` stays unknown at this step because `setFault` checks it separately: null has to pass,
 * and a breach inside the fault is looked for with `fault` as its starting name.
 */
const FaultRequest = Type.Object(
  { endpoint: Type.String(), fault: Type.Unknown() },
  { additionalProperties: false },
);

interface Control {
  method: 'GET' | 'POST';
  /** The answer, from the request's JSON body when the control takes one. */
  run(service: DemoService, body: JsonValue | undefined): unknown;
  /**
   * When absent, `controlBody` refuses a request with any body text at all.
   */
  takesBody?: boolean;
}

/**
 * Keyed by the whole path, which `handleControl` looks up as it stands, so each path answers to
 * one method.
 */
const CONTROLS: Record<string, Control> = {
  '/__demo/requests': { method: 'GET', run: (service) => service.requests.map(maskedRequest) },
  '/__demo/endpoints': {
    method: 'GET',
    run: (service) => ({ endpoints: service.endpoints, faults: service.activeFaults }),
  },
  '/__demo/reset': {
    method: 'POST',
    run: (service) => {
      service.reset();
      return null;
    },
  },
  '/__demo/fault': { method: 'POST', takesBody: true, run: setFault },
};

/**
 * Checks run from the outer shape to the fault to the endpoint's name, and the service is touched
 * only after all pass, so a refused request leaves its faults as they were.
 */
function setFault(service: DemoService, body: JsonValue | undefined): null {
  const breach = firstBreach(FaultRequest, body);
  if (breach) throw CheckFailure.breach(breach);
  const { endpoint, fault } = body as { endpoint: string; fault: JsonValue };
  if (fault !== null) {
    const faultBreach = firstBreach(FaultSchema, fault, 'fault');
    if (faultBreach) throw CheckFailure.breach(faultBreach);
  }
  if (!service.endpoints.includes(endpoint))
    throw CheckFailure.breach(`endpoint 不是服务的接口：${JSON.stringify(endpoint)}`);
  service.setFault(endpoint, fault as Fault | null);
  return null;
}

function controlBody(text: string, control: Control): JsonValue | undefined {
  if (!control.takesBody) {
    if (text !== '') throw CheckFailure.breach('请求体不在约定之内：这个接口不带请求体');
    return undefined;
  }
  try {
    return parseJson(text, { refuseDuplicateKeys: true });
  } catch (error) {
    // Has to come before the general refusal below, which would report a repeated member as a body
    // that is not JSON. A path of `["fault", "times"]` is named `fault.times`.
    if (error instanceof DuplicateKey) throw CheckFailure.breach(`${memberOf(error.path)} 重复`);
    throw CheckFailure.breach('请求体不是 JSON');
  }
}

/** HTTP statuses of the refusals: unknown control, body over the limit, any other breach. */
const statusOf = (failure: ApiFailure): number => ({ 404: 404, 41300: 413 })[failure.code] ?? 400;

export async function handleControl(
  service: DemoService,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  // `JSON.stringify` throws on a bigint, so the replacer writes each one as a string:
  // 9007199254740993n goes out as "9007199254740993", with no digit lost to rounding.
  const send = (status: number, value: unknown): void => {
    res
      .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
      .end(JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)));
  };
  try {
    const control = CONTROLS[path];
    if (!control) throw new ApiFailure(404, '接口不存在');
    if (req.method !== control.method) throw CheckFailure.breach(`${path} 只接受 ${control.method}`);
    let text: string;
    try {
      // The body is read for GET controls too, since `controlBody` needs the text to refuse one
      // that should be empty.
      text = await readBody(req);
    } catch (error) {
      // A refused body may still be arriving, so the connection is not kept for another request.
      // The header is set here, before the outer catch writes the head.
      res.setHeader('Connection', 'close');
      throw error;
    }
    // The body check and the control both finish before `send` starts the answer, so a refusal
    // from either can still set its own status.
    send(200, control.run(service, controlBody(text, control)));
  } catch (error) {
    // Other errors are no refusal of the request; they reject the returned promise and are left to
    // the caller.
    if (!(error instanceof ApiFailure)) throw error;
    res
      .writeHead(statusOf(error), { 'Content-Type': 'application/json; charset=utf-8' })
      .end(stringifyJson({ succeeded: false, code: error.code, info: error.info }));
  }
}
