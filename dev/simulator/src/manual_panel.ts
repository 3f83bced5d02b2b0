/*
 * Lets a person take part in the bridge by hand, answering calls the host holds and sending calls
 * to the module. `setUpManualPanel` attaches the listeners once and returns a function that
 * redraws the held calls, which the page runs on each render. Both directions share the host's
 * state: the chosen names go into `manualMethods`, and the list is drawn from `heldCalls`.
 */
import type { Reply, SimulatorHost } from './host';
import { $, element, exactTime, prettyJson } from './dom';
import { PLATFORM_CHANNEL, ROUTER_CHANNEL } from './types';

/** The reply the hand-answer form describes, or the reason it describes none. */
export function replyFromForm(
  kind: string,
  resultText: string,
  code: string,
  message: string,
): Reply | string {
  if (kind === 'none') return 'none';
  if (kind === 'error') return code.trim() === '' ? '错误码不能为空' : { error: { code, message } };
  // Handled before parsing, because `JSON.parse` throws on blank text.
  if (resultText.trim() === '') return { result: null };
  try {
    return { result: JSON.parse(resultText) as unknown };
  } catch {
    return '结果须为 JSON（留空即 null）';
  }
}

/** Held calls of chosen methods answered by hand, and any call sent to the module. */
export function setUpManualPanel(host: SimulatorHost): () => void {
  const methods = $<HTMLInputElement>('manual-methods');
  methods.addEventListener('change', () => {
    host.manualMethods.clear();
    // Splits at white space and at commas of both widths, so `a, b，c` gives three names.
    // Separators at either end produce empty strings, which are skipped.
    for (const method of methods.value.split(/[\s,，]+/)) if (method !== '') host.manualMethods.add(method);
  });

  $('send-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const out = $('send-result');
    const method = $<HTMLInputElement>('send-method').value.trim();
    if (method === '') {
      out.textContent = '请填写方法名';
      return;
    }
    // Stays null when the field is blank; broken JSON ends the submit before anything is sent.
    let args: unknown = null;
    const argsText = $<HTMLTextAreaElement>('send-args').value;
    try {
      if (argsText.trim() !== '') args = JSON.parse(argsText);
    } catch {
      out.textContent = '参数须为 JSON（留空即 null）';
      return;
    }
    const channel =
      $<HTMLSelectElement>('send-channel').value === 'platform' ? PLATFORM_CHANNEL : ROUTER_CHANNEL;
    // Written before the call, since the answer may take a while or not come; the `then` below
    // replaces it.
    out.textContent = host.ready ? '已发送，等待模块应答…' : '模块就绪后发送…';
    void host.callModule(method, args, channel).then((result) => {
      out.textContent = `模块应答：${JSON.stringify(result)}`;
    });
  });

  // Returned rather than run, so the caller decides when the list is first drawn.
  return () => renderHeld(host);
}

function renderHeld(host: SimulatorHost): void {
  const list = $('held');
  if (host.heldCalls.length === 0) {
    list.replaceChildren(element('li', {}, '没有等待应答的调用'));
    return;
  }
  list.replaceChildren(
    ...host.heldCalls.map((held) => {
      const kind = element(
        'select',
        {},
        new Option('结果', 'result'),
        new Option('错误', 'error'),
        new Option('不回复', 'none'),
      );
      const result = element('input', { placeholder: '结果 JSON，如 ["a.png"]', className: 'held-result' });
      const code = element('input', { placeholder: '错误码', size: 10 });
      const message = element('input', { placeholder: '错误信息' });
      const note = element('span', { className: 'form-error' });
      const answer = element('button', { type: 'button', textContent: '应答' });
      answer.addEventListener('click', () => {
        const reply = replyFromForm(kind.value, result.value, code.value, message.value);
        // Text that cannot be read is explained beside the button, and the call stays held for
        // another try.
        if (typeof reply === 'string') note.textContent = reply;
        else held.answer(reply);
      });
      return element(
        'li',
        {},
        element(
          'div',
          {},
          element('strong', {}, held.call.method),
          ` callId ${held.call.callId} · ${exactTime(Date.now())}`,
        ),
        element('pre', {}, prettyJson(JSON.stringify(held.call.arguments))),
        kind,
        result,
        code,
        message,
        answer,
        note,
      );
    }),
  );
}
