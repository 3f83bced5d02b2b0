import type { StartRecord } from './host';
import type { LogEntry } from './types';
import { copyText, element, exactTime, prettyJson } from './dom';
import { maskedEntryUrl, readableEntry } from './module_url';

/** What the log shows of one message, worked out once: a message is parsed again on no redraw. */
interface EntryView {
  method?: string;
  callId?: unknown;
  /** The message pretty-printed, picture bytes shortened. */
  text: string;
}

const views = new WeakMap<LogEntry, EntryView>();

function viewOf(entry: LogEntry): EntryView {
  let view = views.get(entry);
  if (!view) {
    // Shortened before parsing: a `WriteFile` carries megabytes of picture.
    const short = shortened(entry.json);
    const message = parse(short);
    view = {
      method: typeof message?.method === 'string' ? message.method : undefined,
      callId: message?.callId,
      text: prettyJson(short),
    };
    views.set(entry, view);
  }
  return view;
}

/** The method a logged message names, or that of the call it answers. */
export function methodOf(entry: LogEntry, entries: readonly LogEntry[]): string {
  const { method, callId } = viewOf(entry);
  if (method !== undefined) return method;
  // A reply goes the other way from its call, in the same start.
  const call = entries.find((other) => {
    if (other.start !== entry.start || other.direction === entry.direction) return false;
    const view = viewOf(other);
    return view.callId === callId && view.method !== undefined;
  });
  return call ? `${viewOf(call).method!}（应答）` : '（应答）';
}

function parse(json: string): { method?: unknown; callId?: unknown } | undefined {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

const SHOWN_ENTRIES = 300;

/** Shortens the picture bytes of a `WriteFile`, which would fill the log. */
function shortened(json: string): string {
  return json.replace(/"Base64":"([^"]{40})[^"]*"/g, '"Base64":"$1…"');
}

/**
 * The bridge log, oldest first, one block per start headed by its entry address, each message
 * pretty-printed with its exact time and a copy button; `filter` keeps the messages whose method
 * contains it.
 */
export function renderLog(
  list: HTMLElement,
  entries: readonly LogEntry[],
  starts: readonly StartRecord[],
  filter: string,
): void {
  const items: HTMLElement[] = [];
  // Redrawn on every message: the newest few hundred are enough to read and keep it fast.
  const recent = entries.slice(-SHOWN_ENTRIES);
  starts.forEach((start, index) => {
    items.push(startHeader(start, index));
    for (const entry of recent) {
      if (entry.start !== index) continue;
      const method = methodOf(entry, entries);
      if (filter !== '' && !method.toLowerCase().includes(filter.toLowerCase())) continue;
      const copyJson = element('button', { type: 'button', textContent: '复制' });
      copyJson.addEventListener('click', () => void copyText(prettyJson(entry.json), copyJson));
      items.push(
        element(
          'li',
          { className: entry.breach === undefined ? entry.direction : `${entry.direction} breaking` },
          element(
            'div',
            { className: 'log-head' },
            `${exactTime(entry.time)} ${entry.direction === 'toHost' ? '模块→宿主' : '宿主→模块'} `,
            element('strong', {}, method),
            copyJson,
          ),
          element('pre', {}, viewOf(entry).text),
          ...(entry.breach === undefined
            ? []
            : [element('p', { className: 'breach' }, `违反约定：${entry.breach}`)]),
        ),
      );
    }
  });
  list.replaceChildren(...items);
}

/**
 * The head of one start: its path and its parameters decoded, one a line; the address itself, long
 * and percent-encoded, only on demand.
 */
function startHeader(start: StartRecord, index: number): HTMLElement {
  const { path, parameters } = readableEntry(start.url);
  const copy = element('button', { type: 'button', textContent: '复制地址' });
  copy.addEventListener('click', () => void copyText(start.url, copy));
  return element(
    'li',
    { className: 'log-start' },
    element(
      'div',
      { className: 'log-start__title' },
      element('strong', {}, `第 ${index + 1} 次启动 · ${exactTime(start.time)}`),
      element('code', { className: 'log-start__path' }, path),
      copy,
    ),
    element(
      'dl',
      { className: 'log-start__parameters' },
      ...parameters.flatMap(({ name, value }) => [element('dt', {}, name), element('dd', {}, value)]),
    ),
    element(
      'details',
      { className: 'log-start__address' },
      element('summary', {}, '原始地址'),
      element('code', {}, maskedEntryUrl(start.url)),
    ),
  );
}
