/*
 * Lets a user inject faults into the demo service and watch the requests it has recorded. Form
 * values go through `faultFromForm`, which yields either a fault to post or a text to show. After
 * a change the endpoints and faults are fetched again, so the panel shows what the service holds,
 * not what was typed. Separately, a timer polls the request record and compares its length with a
 * module-level count to decide on a redraw. The elements are looked up by id, so the markup must
 * exist before `setUpDemoPanel` runs.
 */
import type { Fault, RecordedRequest } from '../../service/service';
import { $, element, exactTime, prettyJson } from './dom';

export type FaultKind = 'envelope' | 'status' | 'delay' | 'noAnswer' | 'nonJson' | 'redirect';

export interface FaultForm {
  kind: FaultKind;
  code: string;
  info: string;
  status: string;
  delayMs: string;
  times: string;
}

/** The fault the form describes, or the reason it describes none. */
export function faultFromForm(form: FaultForm): Fault | string {
  // A blank count leaves `times` out of the fault; without this test `Number('')` would give 0,
  // which the next line refuses.
  const times = form.times.trim() === '' ? undefined : Number(form.times);
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) return '次数须为正整数';
  // Status 503 with a count of 2 becomes `{ status: 503, times: 2 }`; without a count the fault is
  // returned as it is.
  const withTimes = (fault: Fault): Fault => (times === undefined ? fault : { ...fault, times });
  switch (form.kind) {
    case 'envelope': {
      const code = Number(form.code);
      if (!Number.isInteger(code)) return '错误码须为整数';
      return withTimes({ envelope: { code, info: form.info } });
    }
    case 'status': {
      const status = Number(form.status);
      // A blank field counts as 0 and fails the range here; 404 passes, while 200.5 and 600 do
      // not.
      if (!Number.isInteger(status) || status < 100 || status > 599) return 'HTTP 状态须在 100 到 599 之间';
      return withTimes({ status });
    }
    case 'delay': {
      const delayMs = Number(form.delayMs);
      // `isFinite` also refuses the NaN that text such as `abc` gives; fractions of a millisecond
      // pass.
      if (!Number.isFinite(delayMs) || delayMs < 0) return '延迟须为非负毫秒数';
      return withTimes({ delayMs });
    }
    case 'noAnswer':
      return withTimes({ noAnswer: true });
    case 'nonJson':
      return withTimes({ nonJson: true });
    case 'redirect':
      return withTimes({ redirect: true });
  }
}

function describeFault(fault: Fault): string {
  const parts: string[] = [];
  if (fault.envelope) parts.push(`信封错误 ${fault.envelope.code} : ${fault.envelope.info}`);
  if (fault.status) parts.push(`HTTP ${fault.status}`);
  if (fault.delayMs) parts.push(`延迟 ${fault.delayMs} ms`);
  if (fault.noAnswer) parts.push('不回复');
  if (fault.nonJson) parts.push('非 JSON 回复');
  if (fault.redirect) parts.push('重定向（307）');
  if (fault.times !== undefined) parts.push(`剩 ${fault.times} 次`);
  return parts.join('，');
}

async function post(path: string, body?: unknown): Promise<Response> {
  return fetch(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
}

/** The panel of the demo service: fault injection per endpoint, the live request record, reset. */
export function setUpDemoPanel(onReset: () => void): void {
  const endpointSelect = $<HTMLSelectElement>('fault-endpoint');
  const kind = $<HTMLSelectElement>('fault-kind');
  const message = $('fault-message');
  const faultsList = $('faults');

  const showKindFields = (): void => {
    // Elements without the attribute are not matched and stay visible whatever the kind.
    for (const field of document.querySelectorAll<HTMLElement>('[data-fault-kind]'))
      field.hidden = field.dataset.faultKind !== kind.value;
  };
  kind.addEventListener('change', showKindFields);
  // Setting the listener fires no event, so the initial kind needs this call.
  showKindFields();

  const refreshEndpoints = async (): Promise<void> => {
    const response = await fetch('/__demo/endpoints');
    const { endpoints, faults } = (await response.json()) as {
      endpoints: string[];
      faults: Record<string, Fault>;
    };
    // Rebuilding the options drops the selection, so it happens only when their number changed, as
    // on the first fill.
    if (endpointSelect.options.length !== endpoints.length) {
      const chosen = endpointSelect.value;
      endpointSelect.replaceChildren(...endpoints.map((e) => new Option(e, e)));
      // Assigning a value that no option has would leave the select with nothing chosen.
      if (endpoints.includes(chosen)) endpointSelect.value = chosen;
    }
    faultsList.replaceChildren(
      ...Object.entries(faults).map(([endpoint, fault]) => {
        const clear = element('button', { type: 'button', textContent: '清除' });
        // `setFault` is a const declared further down; that works because a click can only come
        // after setup has finished.
        clear.addEventListener('click', () => void setFault(endpoint, null));
        return element('li', {}, element('code', {}, endpoint), ` ${describeFault(fault)} `, clear);
      }),
    );
    if (Object.keys(faults).length === 0) faultsList.replaceChildren(element('li', {}, '没有注入的故障'));
  };

  const setFault = async (endpoint: string, fault: Fault | null): Promise<void> => {
    // A null fault stays in the JSON body as `null`, which is how both clear buttons ask for
    // removal.
    const response = await post('/__demo/fault', { endpoint, fault });
    // Success also wipes an older complaint; a refusal must carry JSON with `info`.
    message.textContent = response.ok ? '' : ((await response.json()) as { info: string }).info;
    await refreshEndpoints();
  };

  $('fault-form').addEventListener('submit', (event) => {
    // Otherwise the browser would submit the form itself and leave the page.
    event.preventDefault();
    const fault = faultFromForm({
      kind: kind.value as FaultKind,
      code: $<HTMLInputElement>('fault-code').value,
      info: $<HTMLInputElement>('fault-info').value,
      status: $<HTMLInputElement>('fault-status').value,
      delayMs: $<HTMLInputElement>('fault-delay').value,
      times: $<HTMLInputElement>('fault-times').value,
    });
    if (typeof fault === 'string') {
      message.textContent = fault;
      return;
    }
    void setFault(endpointSelect.value, fault);
  });
  $('fault-clear').addEventListener('click', () => void setFault(endpointSelect.value, null));
  $('service-reset').addEventListener('click', () => {
    // `onReset` waits for the refresh, so the caller acts once the panel's lists are up to date.
    void post('/__demo/reset').then(async () => {
      message.textContent = '演示服务已恢复为初始数据';
      await refreshEndpoints();
      onReset();
    });
  });

  void refreshEndpoints();
  // A failed poll is swallowed, and the next tick simply tries again.
  setInterval(() => void refreshRequests().catch(() => undefined), 1000);
}

/**
 * No array has length -1, so the first poll draws even an empty record.
 */
let shownRequests = -1;

/** The request record, newest first; redrawn only when a request arrived. */
async function refreshRequests(): Promise<void> {
  const response = await fetch('/__demo/requests');
  const requests = (await response.json()) as RecordedRequest[];
  // A redraw replaces the `details` elements and would close those the user has opened.
  if (requests.length === shownRequests) return;
  shownRequests = requests.length;
  // Of 250 requests, indexes 249 down to 150 are drawn; `slice` copies, so `reverse` leaves the
  // fetched array alone.
  $('requests').replaceChildren(
    ...requests
      .slice(-100)
      .reverse()
      .map((request) => {
        // `new URL` throws on a bare path without a base; only path and query are read, so the
        // base's host is not shown.
        const url = new URL(request.url, 'http://service.invalid');
        const ok = request.verdict === 'ok';
        const headers = Object.entries(request.headers)
          .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : (value ?? '')}`)
          .join('\n');
        return element(
          'li',
          {},
          element(
            'details',
            {},
            element(
              'summary',
              {},
              `${exactTime(request.time)} ${request.method} ${url.pathname}${url.search} `,
              element(
                'span',
                { className: ok ? 'verdict-ok' : 'verdict-bad' },
                ok ? '签名通过' : request.verdict,
              ),
            ),
            element('pre', {}, headers),
            element('pre', {}, request.bodyText === '' ? '（无请求体）' : prettyJson(request.bodyText)),
          ),
        );
      }),
  );
}
