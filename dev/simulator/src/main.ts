/*
 * Runs the simulator page: it plays the host app around a module loaded in an iframe and draws
 * what happens between them. The form or the `simulator` object on `window` leads to `start`,
 * which restarts the host and then loads the frame or sends `Start` to the kept page. Messages
 * travel both ways as JSON strings under `hollinBridge`, and the host's changes come back through
 * `changed`, which queues one `render` for the next animation frame. `render` redraws from the
 * host's state and also lets the lifecycle notice a closed screen. `setUpForm` must run before the
 * first `render`.
 */
import { SimulatorHost } from './host';
import { keptPageUrl, maskedEntryUrl, moduleUrl, networkDataFor } from './module_url';
import { pickImages } from './picker';
import { seedUsers } from '../../service/seed_users';
import { DEFAULT_DEVICE, DEVICES, fitScale, type Device } from './device';
import { setUpDemoPanel } from './demo_panel';
import { $, copyText, exactTime } from './dom';
import { readJsonObject } from './json_field';
import { renderLog } from './log_view';
import { DIAGNOSTICS_QUERY, diagnosticLines } from './diagnostics_view';
import { setUpManualPanel } from './manual_panel';
import { GuideLifecycle } from './lifecycle';
import { setUpLifecyclePanel } from './lifecycle_panel';
import { SimulatedStatusBar } from './status_bar';
import { SAMPLE_STARTS, sampleOf } from './samples';
import type {
  DirectoryKind,
  NativeToastReply,
  PermissionName,
  PermissionStatus,
  SharedFile,
  SimulatorApi,
  StartOptions,
} from './types';

const screen = $<HTMLElement>('screen');
const bar = new SimulatedStatusBar($<HTMLElement>('status-bar'));
/** What the simulated disk answers while writing is switched to fail. */
const WRITE_FAILURE = '存储空间不足，文件写入失败';
const frame = $<HTMLIFrameElement>('module');
let device: Device = DEFAULT_DEVICE;
/** The users whose account the module deleted, until the service is reset. */
const deletedUsers = new Set<number>();
/**
 * Index into `seedUsers` of the last start's user, not of the form's choice, so that a deletion
 * marks the right account.
 */
let currentUser = 0;
/** The address of the current start as opened, for the copy button (the page shows it masked). */
let entryUrl = '';
/**
 * The number of starts when a deletion was last recorded; -1 equals no count, so the first
 * deletion gets through.
 */
let deletionSeenInStart = -1;

let noticeTimer: ReturnType<typeof setTimeout> | undefined;
let renderQueued = false;

const host = new SimulatorHost(
  (json) => frame.contentWindow?.postMessage({ hollinBridge: json }, location.origin),
  {
    pickImages: (request) => pickImages(screen, request),
    notice: (text) => {
      const notice = $('notice');
      notice.textContent = text;
      notice.hidden = false;
      // Without this, a notice at 0 ms would hide one shown at 2000 ms after only 500 ms; now the
      // second stays until 4500 ms.
      clearTimeout(noticeTimer);
      noticeTimer = setTimeout(() => (notice.hidden = true), 2500);
    },
    toast: (text, long) => {
      const toast = document.createElement('div');
      toast.className = 'native-toast';
      toast.textContent = text;
      $('native-toasts').append(toast);
      setTimeout(() => toast.remove(), long ? 3500 : 2000);
    },
    statusBar: (color, icons) => bar.show(color, icons),
    // Several changes before the next animation frame share one redraw. The flag drops before
    // `render` runs, so a change made during the redraw queues another one.
    changed: () => {
      if (renderQueued) return;
      renderQueued = true;
      requestAnimationFrame(() => {
        renderQueued = false;
        render();
      });
    },
  },
);

window.addEventListener('message', (event) => {
  // Other windows, frames and extensions can post messages here too; only the module's frame on
  // this origin reaches the host.
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  const json = (event.data as { hollinBridge?: unknown } | null)?.hollinBridge;
  if (typeof json === 'string') host.receive(json);
});

type NavigableWindow = Window & { navigation?: { currentEntry: { index: number } | null } };

/** The frame's history position where the current start's page loaded; back never goes below it. */
let startEntry: number | undefined;
/**
 * The start count for which `startEntry` was taken; -1 makes the next load take it again.
 */
let startOfEntry = -1;

// Only the first load after a start sets the floor. Later loads in the same start are the module's
// own navigation, and moving the floor with them would make system back close the module too
// early.
frame.addEventListener('load', () => {
  if (startOfEntry === host.starts.length) return;
  startOfEntry = host.starts.length;
  // Stays undefined in a browser without the Navigation API, and `systemBack` then closes the
  // module instead of going back.
  startEntry = (frame.contentWindow as NavigableWindow | null)?.navigation?.currentEntry?.index;
});

/** The frame holds the kept page, in which a warm start runs without a reload. */
let keptPage = false;

const lifecycle = new GuideLifecycle(
  host,
  {
    // Reads and writes go to `keptPage` itself, which `start` uses as well: after a memory warning
    // clears it, the next warm start loads the kept page again.
    get kept() {
      return keptPage;
    },
    set kept(kept) {
      keptPage = kept;
    },
    load: (url) => {
      // A new page: back never goes below its first history entry.
      startOfEntry = -1;
      frame.src = url;
    },
    keptPageUrl: keptPageUrl(location.origin),
  },
  bar,
  () => render(),
);

/** Resolves once the module has answered `Start` (a warm start), at once for a cold one. */
async function start(options: StartOptions): Promise<void> {
  const url = moduleUrl(options, location.origin);
  currentUser = options.user;
  // Must be read before `keptPage` is overwritten below. A warm start without a kept page is false
  // here: it takes the host's bar like a cold one, then loads the kept page before sending
  // `Start`.
  const warmInKeptPage = options.warm === true && keptPage;
  // A new WebView starts on the host's bar; the kept one keeps the bar unless the host restores it.
  if (warmInKeptPage) lifecycle.beforeWarmStart();
  else bar.showHostBar();
  // Comes after `beforeWarmStart`, which has to judge the previous screen by the host's state
  // before the new start changes it.
  host.restart(url, warmInKeptPage);
  $('address').textContent = options.path;
  $('landing').hidden = true;
  $<HTMLInputElement>('path').value = options.path;
  $<HTMLSelectElement>('user').value = String(options.user);
  $<HTMLTextAreaElement>('extra').value = options.extraData ?? '';
  // Left out, `networkData` keeps the text already in the form, whereas missing `extraData` clears
  // its field.
  if (options.networkData !== undefined) $<HTMLTextAreaElement>('network').value = options.networkData;
  $<HTMLInputElement>('warm').checked = options.warm === true;
  // Another `extraQuery` passed by a script is not shown by the form, so the form's address then
  // differs from the one started.
  $<HTMLInputElement>('diagnostics').checked = options.extraQuery === DIAGNOSTICS_QUERY;
  showFormAddress();
  // Tells the next start what the frame holds; a cold start gives up the kept page.
  keptPage = options.warm === true;
  if (!options.warm) {
    frame.src = url;
    return;
  }
  if (!warmInKeptPage) frame.src = keptPageUrl(location.origin);
  // Cutting one character before the base's end keeps its last slash: with a base ending in
  // `/module/`, an address ending in `/module/report` gives the route `/report`.
  await host.callModule('Start', { Route: url.slice(keptPageUrl(location.origin).length - 1) });
}

/**
 * System back as hosts usually map it: the WebView goes back when it can (a dialog, a pushed page),
 * otherwise the host closes the module.
 */
function systemBack(): void {
  // A screen that has already ended ignores back, so `closedBy` keeps its first reason.
  if (host.closed || host.deleted) return;
  const win = frame.contentWindow as NavigableWindow | null;
  // With `startEntry` 4, index 6 goes back one page, while index 4 closes the module. An unknown
  // index closes it too.
  const index = win?.navigation?.currentEntry?.index;
  // The frame's history also holds the pages of earlier starts, which this start's WebView would not.
  if (index !== undefined && startEntry !== undefined && index > startEntry) {
    win?.history.back();
    return;
  }
  host.closed = true;
  host.closedBy = '系统返回';
  // These fields are set from outside the host, so the redraw is asked for directly; its
  // `lifecycle.update()` also hands the bar back if the host restores it.
  render();
}

/** The start the form describes, or what in it cannot be read. */
function formStart(): StartOptions | { error: string } {
  const network = readJsonObject($<HTMLTextAreaElement>('network').value, true);
  const extra = readJsonObject($<HTMLTextAreaElement>('extra').value, true);
  // When both fields are wrong, only the `networkData` error is reported.
  if ('error' in network) return { error: `networkData ${network.error}` };
  if ('error' in extra) return { error: `extraData ${extra.error}` };
  // An empty field becomes undefined, while a typed `null` is accepted and passed on as the string
  // `null`. Parsing and writing the JSON again also drops the spacing of the text area.
  return {
    path: $<HTMLInputElement>('path').value,
    user: Number($<HTMLSelectElement>('user').value),
    networkData: 'empty' in network ? undefined : JSON.stringify(network.value),
    extraData: 'empty' in extra ? undefined : JSON.stringify(extra.value),
    warm: $<HTMLInputElement>('warm').checked,
    ...($<HTMLInputElement>('diagnostics').checked ? { extraQuery: DIAGNOSTICS_QUERY } : {}),
  };
}

/** The address the form would open, as it stands: shown masked, copied whole. */
function showFormAddress(): void {
  const options = formStart();
  if ('error' in options) {
    $('entry-url').textContent = options.error;
    // The copy button must not hand out the address of an earlier, readable form.
    entryUrl = '';
    return;
  }
  entryUrl = moduleUrl(options, location.origin);
  $('entry-url').textContent = maskedEntryUrl(entryUrl);
}

function startFromForm(): void {
  const options = formStart();
  $('start-error').textContent = 'error' in options ? options.error : '';
  if (!('error' in options)) void start(options);
}

/**
 * A WebView tells its page when the app goes to the background and back with `visibilitychange`;
 * the frame's document plays both changes in turn, then shows its own state again.
 */
function returnToForeground(): void {
  const doc = frame.contentDocument;
  if (!doc) return;
  for (const state of ['hidden', 'visible'] as const) {
    // An own property hides the getter the document inherits. It has to be configurable, or the
    // second round could not redefine it and the `delete` below would fail.
    Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(doc, 'hidden', { configurable: true, get: () => state === 'hidden' });
    doc.dispatchEvent(new Event('visibilitychange'));
  }
  // Removing the own properties uncovers the inherited getters, so the page sees its real
  // visibility again.
  delete (doc as { visibilityState?: unknown }).visibilityState;
  delete (doc as { hidden?: unknown }).hidden;
}

/**
 * Setting a field's value from script fires no `input` or `change` event, so the shown address
 * does not follow from this call alone.
 */
function fillNetworkData(user: number): void {
  $<HTMLTextAreaElement>('network').value = JSON.stringify(networkDataFor(user, location.origin), null, 2);
}

const PANEL_MIN_WIDTH = 420;
/** From this window width on, the bridge log is a column of its own beside the panel (the style sheet agrees). */
const WIDE_WINDOW = 1100;
const LOG_COLUMN_MIN_WIDTH = 320;

const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'restricted',
  'limited',
  'permanentlyDenied',
];

/**
 * Scales the phone to the room left beside the panel. A 1400 px window leaves 1400 - 420 - 320 =
 * 660 px, a 1000 px one, with no log column, 1000 - 420 = 580 px.
 */
function fitPhone(): void {
  const column = $('phone-fit');
  // The panel keeps its minimum width beside the phone.
  const beside = PANEL_MIN_WIDTH + (window.innerWidth >= WIDE_WINDOW ? LOG_COLUMN_MIN_WIDTH : 0);
  const availableWidth = window.innerWidth - beside;
  const scale = fitScale(device, availableWidth, window.innerHeight - column.getBoundingClientRect().top);
  const phone = $('phone');
  phone.style.setProperty('--screen-width', `${device.width}px`);
  phone.style.setProperty('--screen-height', `${device.height}px`);
  phone.style.transform = `scale(${scale})`;
  // A CSS transform leaves the layout size unchanged, so the column is given the scaled size: a
  // phone 800 px high at scale 0.75 takes 600 px.
  column.style.height = `${phone.offsetHeight * scale}px`;
  column.style.width = `${phone.offsetWidth * scale}px`;
  $('scale').textContent = scale < 1 ? `缩放 ${Math.round(scale * 100)}%` : '100%';
  // The frame keeps the device's full size, so the module lays itself out for that screen whatever
  // the scale.
  frame.width = String(device.width);
  frame.height = String(device.height);
}

function renderEnded(): void {
  const ended = host.deleted || host.closed;
  $('ended').hidden = !ended;
  // A deleted account is shown as a strip, not over the page: the host would sign out, but the
  // page stays usable here to see what the module does next.
  $('ended').classList.toggle('ended--strip', host.deleted && !host.closed);
  // Deletion wins over closing here and in the state below, so an account deleted and then closed
  // still reads as deleted.
  if (host.deleted) {
    $('ended-title').textContent = '账号已注销';
    $('ended-text').textContent = '模块发送了 DeletedSelf：宿主应退出登录并回到登录页。';
  } else if (host.closed) {
    $('ended-title').textContent = '模块已关闭';
    // Each value `closedBy` can take needs an entry here, or the text would be blank.
    $('ended-text').textContent = {
      系统返回: 'WebView 无法后退，宿主按系统返回关闭了模块。',
      页面崩溃: '页面进程已结束：宿主像关闭一样结束了此屏。',
      CloseModule: '模块发送了 CloseModule，宿主已收回控制。',
    }[host.closedBy];
  }
  // The order decides: a closed screen whose page is still ready shows as closed, and only a
  // running start can be ready or loading.
  const state =
    host.starts.length === 0
      ? 'idle'
      : host.deleted
        ? 'deleted'
        : host.closed
          ? 'closed'
          : host.ready
            ? 'ready'
            : 'loading';
  $('state').dataset.state = state;
  $('state').textContent = {
    idle: '未启动',
    deleted: '已注销',
    closed: '已关闭',
    ready: '就绪',
    loading: '加载中',
  }[state];
}

/**
 * Do nothing until `setUpForm` puts the panels' own renders in their place.
 */
let renderHeld: () => void = () => undefined;
let renderHostEvents: () => void = () => undefined;

function render(): void {
  // Runs first because it may add a host event, which `renderHostEvents` below should already
  // list.
  lifecycle.update();
  renderEnded();
  // Once per start: a reset of the service afterwards brings the user back.
  if (host.deleted && deletionSeenInStart !== host.starts.length) {
    deletedUsers.add(currentUser);
    deletionSeenInStart = host.starts.length;
  }
  // Follows the deletion check, so a newly deleted user is labelled in the same redraw.
  renderUsers();
  renderLog($('log'), host.log, host.starts, $<HTMLInputElement>('log-filter').value.trim());
  renderHeld();
  renderHostEvents();
  $('diagnostics-list').replaceChildren(
    ...diagnosticLines(host.log, host.starts.length - 1).map((text) => {
      const item = document.createElement('li');
      item.textContent = text;
      return item;
    }),
  );
  $('shared').replaceChildren(...host.shared.map(sharedFigure));
  for (const p of ['notification', 'storage'] as const) {
    $<HTMLSelectElement>(`perm-${p}`).value = host.permissions[p];
  }
}

/**
 * Keyed by the file object itself, so a figure does not follow later changes to its file, and a
 * copy of the file would get a new one.
 */
const sharedFigures = new WeakMap<SharedFile, HTMLElement>();

/** A shared picture with its target and path; made once, since decoding a tall picture takes long. */
function sharedFigure(file: SharedFile): HTMLElement {
  let figure = sharedFigures.get(file);
  if (figure) return figure;
  figure = document.createElement('figure');
  const caption = document.createElement('figcaption');
  caption.textContent = `${file.where}: ${file.filePath}${file.base64 === null ? '（文件未写入）' : ''}`;
  if (file.base64 !== null) {
    const img = document.createElement('img');
    img.src = `data:image/png;base64,${file.base64}`;
    img.alt = file.filePath;
    figure.append(img);
  }
  figure.append(caption);
  sharedFigures.set(file, figure);
  return figure;
}

function renderUsers(): void {
  const users = $<HTMLSelectElement>('user');
  seedUsers.forEach((u, i) => {
    const label = `${u.name}（${u.userId}）${deletedUsers.has(i) ? ' · 已注销' : ''}`;
    // Options are reused rather than rebuilt, since this runs on every redraw and replacing them
    // would lose the person's selection.
    const option = users.options[i] ?? users.appendChild(new Option('', String(i)));
    if (option.text !== label) option.text = label;
  });
}

function setUpForm(): void {
  // The user options must exist before `applySample(0)` picks one, because a select ignores a
  // value it has no option for.
  renderUsers();
  const samples = $<HTMLSelectElement>('sample');
  SAMPLE_STARTS.forEach((sample, i) => samples.add(new Option(`${sample.label}  ${sample.path}`, String(i))));
  const paths = $('paths');
  for (const path of new Set(SAMPLE_STARTS.map((s) => s.path))) paths.append(new Option(path, path));
  const applySample = (index: number): void => {
    const sample = SAMPLE_STARTS[index];
    $<HTMLInputElement>('path').value = sample.path;
    $<HTMLSelectElement>('user').value = String(sample.user);
    fillNetworkData(sample.user);
    $<HTMLTextAreaElement>('extra').value = JSON.stringify(sample.extraData);
  };
  samples.addEventListener('change', () => applySample(Number(samples.value)));
  applySample(0);
  // The landing's own choice of sample is the form's.
  const landingSamples = $<HTMLSelectElement>('landing-sample');
  for (const option of samples.options) landingSamples.add(new Option(option.text, option.value));
  landingSamples.addEventListener('change', () => {
    samples.value = landingSamples.value;
    applySample(Number(samples.value));
    showFormAddress();
  });
  $('landing').addEventListener('submit', (event) => {
    event.preventDefault();
    startFromForm();
  });
  const pathInput = $<HTMLInputElement>('path');
  // A path that matches a sample brings that sample's user and data along; an unknown path leaves
  // the other fields alone.
  pathInput.addEventListener('change', () => {
    const sample = sampleOf(pathInput.value);
    if (sample) applySample(SAMPLE_STARTS.indexOf(sample));
  });
  $('user').addEventListener('change', () => fillNetworkData(Number($<HTMLSelectElement>('user').value)));
  $('start-form').addEventListener('submit', (event) => {
    event.preventDefault();
    startFromForm();
  });
  $('start-form').addEventListener('input', showFormAddress);
  // Some fields fill others on `change`, which comes after `input`, so the address is worked out
  // again then.
  $('start-form').addEventListener('change', showFormAddress);
  showFormAddress();
  $('copy-url').addEventListener(
    'click',
    (event) => void copyText(entryUrl, event.currentTarget as HTMLButtonElement),
  );
  // Starts what the form says now, including edits made since the last start.
  $('reopen').addEventListener('click', startFromForm);
  $('back').addEventListener('click', () => void host.callModule('onBackPressed'));
  $('reload-menus').addEventListener('click', () => void host.callModule('reloadMenus'));
  $('foreground').addEventListener('click', returnToForeground);
  $('system-back').addEventListener('click', systemBack);
  $('log-filter').addEventListener('input', render);
  for (const p of ['notification', 'storage'] as const) {
    const select = $<HTMLSelectElement>(`perm-${p}`);
    for (const status of PERMISSION_STATUSES) select.add(new Option(status, status));
    select.addEventListener('change', (event) => {
      host.permissions[p] = (event.target as HTMLSelectElement).value as PermissionStatus;
    });
    $<HTMLInputElement>(`grant-${p}`).addEventListener('change', (event) => {
      if ((event.target as HTMLInputElement).checked) host.afterRequest[p] = 'granted';
      else delete host.afterRequest[p];
    });
  }
  $<HTMLSelectElement>('native-toast-reply').addEventListener('change', (event) => {
    host.nativeToastReply = (event.target as HTMLSelectElement).value as NativeToastReply;
  });
  $<HTMLInputElement>('hold').addEventListener('change', (event) => {
    host.holdPlatformReplies = (event.target as HTMLInputElement).checked;
  });
  $<HTMLInputElement>('fail-write').addEventListener('change', (event) => {
    host.writeFileFailure = (event.target as HTMLInputElement).checked ? WRITE_FAILURE : null;
  });
  // Read once before any switch, so unticking brings back this first path, even if a script has
  // set another since.
  const external = host.directories.externalStorage;
  $<HTMLInputElement>('no-external').addEventListener('change', (event) => {
    host.directories.externalStorage = (event.target as HTMLInputElement).checked ? null : external;
  });

  const deviceSelect = $<HTMLSelectElement>('device');
  DEVICES.forEach((d, i) => deviceSelect.add(new Option(d.label, String(i))));
  deviceSelect.value = String(DEVICES.indexOf(DEFAULT_DEVICE));
  deviceSelect.addEventListener('change', () => {
    device = DEVICES[Number(deviceSelect.value)];
    fitPhone();
  });
  window.addEventListener('resize', fitPhone);
  fitPhone();

  renderHeld = setUpManualPanel(host);
  renderHostEvents = setUpLifecyclePanel(lifecycle, bar);
  // Clearing the set is enough: `deletionSeenInStart` stops the redraw from marking the same
  // deletion again.
  setUpDemoPanel(() => {
    deletedUsers.clear();
    render();
  });
}

/**
 * The getters give the state at the time of reading, and `log` is the host's own array, while the
 * shared files, written files and toasts are handed out as shallow copies.
 */
const api: SimulatorApi = {
  start,
  get log() {
    return host.log;
  },
  hostCalls: () => host.hostCalls(),
  get ready() {
    return host.ready;
  },
  get closed() {
    return host.closed;
  },
  callModule: (method, args, channel) => host.callModule(method, args ?? null, channel),
  setSelectImagesReply: (paths) => {
    host.selectImagesReply = paths;
  },
  // Leaving out `afterRequest` removes one set by an earlier call.
  setPermission: (p: PermissionName, status: PermissionStatus, afterRequest?: PermissionStatus) => {
    host.permissions[p] = status;
    if (afterRequest) host.afterRequest[p] = afterRequest;
    else delete host.afterRequest[p];
    render();
  },
  setDirectory: (kind: DirectoryKind, path: string | null) => {
    host.directories[kind] = path;
  },
  returnToForeground,
  holdPlatformReplies: (hold) => {
    host.holdPlatformReplies = hold;
  },
  // Replaces the whole set of held methods; both the field and the set are written, since filling
  // the field from script fires no event.
  holdForHand: (methods) => {
    $<HTMLInputElement>('manual-methods').value = methods.join(', ');
    host.manualMethods.clear();
    for (const method of methods) host.manualMethods.add(method);
  },
  releaseHeld: (method) => host.releaseHeld(method),
  setWriteFileFailure: (message) => {
    host.writeFileFailure = message;
    $<HTMLInputElement>('fail-write').checked = message !== null;
  },
  sharedFiles: () => host.shared.map((f) => ({ ...f })),
  writtenFiles: () => ({ ...host.files }),
  setNativeToastReply: (reply) => {
    host.nativeToastReply = reply;
    $<HTMLSelectElement>('native-toast-reply').value = reply;
  },
  nativeToasts: () => [...host.nativeToasts],
  crashPage: () => lifecycle.pageDied(),
  memoryWarning: () => lifecycle.memoryWarning(),
  setRestoresStatusBar: (restores) => {
    bar.restoresOnEnd = restores;
    $<HTMLInputElement>('restore-bar').checked = restores;
  },
  hostEvents: () => lifecycle.events.map((e) => e.text),
  setScreenSize: (width, height) => {
    // A new object, so the listed devices stay unchanged; the device select keeps showing its last
    // choice.
    device = { label: `${width} × ${height}`, width, height };
    fitPhone();
  },
};
(window as unknown as { simulator: SimulatorApi }).simulator = api;

/** The verification codes the demo service "sent" by text message, as the user's phone would show them. */
async function showSms(): Promise<void> {
  const response = await fetch('/simulator/sms');
  const messages = (await response.json()) as { phone: string; code: string; time: number }[];
  $('sms').replaceChildren(
    ...messages.slice(0, 5).map((m) => {
      const li = document.createElement('li');
      const code = document.createElement('strong');
      code.textContent = m.code;
      li.append(`${exactTime(m.time)} ${m.phone} 验证码 `, code);
      return li;
    }),
  );
}

// This order is needed: `render` selects permission values whose options `setUpForm` adds.
setUpForm();
render();
// A failed poll leaves the list as it was, and the next one follows two seconds later.
setInterval(() => void showSms().catch(() => undefined), 2000);
