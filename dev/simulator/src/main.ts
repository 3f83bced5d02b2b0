import { SimulatorHost } from './host';
import { moduleUrl, networkDataFor } from './module_url';
import { pickImages } from './picker';
import { seedUsers } from '../../service/seed_users';
import type { DirectoryKind, PermissionName, PermissionStatus, SimulatorApi, StartOptions } from './types';

const $ = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;

const frame = $<HTMLIFrameElement>('module');
const screen = $<HTMLElement>('screen');
const statusBar = $<HTMLElement>('status-bar');

/** Sample parameters of each entry path, so that every screen opens on seeded data. */
const SAMPLE_EXTRA: Record<string, unknown> = {
  '/report': { topicId: 50001 },
  '/group_menu': { groupId: 1001 },
  '/footprint': null,
  '/rankings': { groupId: 1001, initType: 'Likes', amIGroupOwner: true },
  '/share_checkin': { checkinId: 80001, groupId: 1001, groupName: '摄影爱好者联盟' },
  '/search_in_group': { groupId: 1001 },
  '/notification_settings': null,
  '/marked_price': { groupId: '1001', enabled: true, amount: 5000 },
  '/delete_self': null,
};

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
      clearTimeout(noticeTimer);
      noticeTimer = setTimeout(() => (notice.hidden = true), 2500);
    },
    statusBar: (color, icons) => {
      // A transparent bar shows the page under it; the stripes only make that visible here.
      statusBar.style.background =
        color === 'transparent'
          ? 'repeating-linear-gradient(135deg, #fff 0 6px, #eef0f2 6px 12px)'
          : toCss(color);
      statusBar.title = `StatusBarColor ${color}`;
      statusBar.style.color = icons === 'light' ? '#fff' : '#000';
    },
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

/** `#RRGGBBAA` to a CSS colour. */
function toCss(color: string): string {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) return color;
  const alpha = m[2] ? parseInt(m[2], 16) / 255 : 1;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha.toFixed(3)})`;
}

window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  const json = (event.data as { hollinBridge?: unknown } | null)?.hollinBridge;
  if (typeof json === 'string') host.receive(json);
});

function start(options: StartOptions): void {
  host.restart();
  statusBar.style.background = '';
  statusBar.style.color = '';
  $('address').textContent = options.path;
  $<HTMLInputElement>('path').value = options.path;
  $<HTMLSelectElement>('user').value = String(options.user);
  $<HTMLTextAreaElement>('extra').value = options.extraData ?? '';
  frame.src = moduleUrl(options, location.origin);
}

function startFromForm(): void {
  const user = Number($<HTMLSelectElement>('user').value);
  start({
    path: $<HTMLInputElement>('path').value,
    user,
    networkData: JSON.stringify(networkDataFor(user, location.origin)),
    extraData: $<HTMLTextAreaElement>('extra').value,
  });
}

/**
 * A WebView tells its page when the app goes to the background and back with `visibilitychange`;
 * the frame's document plays both changes in turn, then shows its own state again.
 */
function returnToForeground(): void {
  const doc = frame.contentDocument;
  if (!doc) return;
  for (const state of ['hidden', 'visible'] as const) {
    Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(doc, 'hidden', { configurable: true, get: () => state === 'hidden' });
    doc.dispatchEvent(new Event('visibilitychange'));
  }
  delete (doc as { visibilityState?: unknown }).visibilityState;
  delete (doc as { hidden?: unknown }).hidden;
}

function shorten(json: string): string {
  const text = json.replace(/"Base64":"([^"]{40})[^"]*"/g, '"Base64":"$1…"');
  return text.length > 600 ? `${text.slice(0, 600)}…` : text;
}

function render(): void {
  $('state').textContent = host.closed ? '已关闭' : host.ready ? '就绪' : '加载中';
  $('state').dataset.state = host.closed ? 'closed' : host.ready ? 'ready' : 'loading';
  $('closed').hidden = !host.closed;
  $('log').replaceChildren(
    ...host.log
      .slice(-300)
      .reverse()
      .map((entry) => {
        const li = document.createElement('li');
        li.className = entry.direction;
        const time = new Date(entry.time).toLocaleTimeString('zh-CN', { hour12: false });
        li.textContent = `${time} ${entry.direction === 'toHost' ? '模块→宿主' : '宿主→模块'} ${shorten(entry.json)}`;
        return li;
      }),
  );
  $('shared').replaceChildren(
    ...host.shared.map((file) => {
      const figure = document.createElement('figure');
      const caption = document.createElement('figcaption');
      caption.textContent = `${file.where}: ${file.filePath}${file.base64 === null ? '（文件未写入）' : ''}`;
      if (file.base64 !== null) {
        const img = document.createElement('img');
        img.src = `data:image/png;base64,${file.base64}`;
        img.alt = file.filePath;
        figure.append(img);
      }
      figure.append(caption);
      return figure;
    }),
  );
  for (const p of ['notification', 'storage'] as const) {
    $<HTMLSelectElement>(`perm-${p}`).value = host.permissions[p];
  }
}

function setUpForm(): void {
  const users = $<HTMLSelectElement>('user');
  seedUsers.forEach((u, i) => users.add(new Option(`${u.name}（${u.userId}）`, String(i))));
  const paths = $('paths');
  for (const path of Object.keys(SAMPLE_EXTRA)) paths.append(new Option(path, path));
  const pathInput = $<HTMLInputElement>('path');
  const fillExtra = (): void => {
    if (pathInput.value in SAMPLE_EXTRA)
      $<HTMLTextAreaElement>('extra').value = JSON.stringify(SAMPLE_EXTRA[pathInput.value]);
  };
  pathInput.addEventListener('change', fillExtra);
  fillExtra();
  $('start-form').addEventListener('submit', (event) => {
    event.preventDefault();
    startFromForm();
  });
  $('reopen').addEventListener('click', startFromForm);
  $('back').addEventListener('click', () => void host.callModule('onBackPressed'));
  $('reload-menus').addEventListener('click', () => void host.callModule('reloadMenus'));
  $('foreground').addEventListener('click', returnToForeground);
  for (const p of ['notification', 'storage'] as const) {
    $<HTMLSelectElement>(`perm-${p}`).addEventListener('change', (event) => {
      host.permissions[p] = (event.target as HTMLSelectElement).value as PermissionStatus;
    });
    $<HTMLInputElement>(`grant-${p}`).addEventListener('change', (event) => {
      if ((event.target as HTMLInputElement).checked) host.afterRequest[p] = 'granted';
      else delete host.afterRequest[p];
    });
  }
  $<HTMLInputElement>('hold').addEventListener('change', (event) => {
    host.holdPlatformReplies = (event.target as HTMLInputElement).checked;
  });
  const external = host.directories.externalStorage;
  $<HTMLInputElement>('no-external').addEventListener('change', (event) => {
    host.directories.externalStorage = (event.target as HTMLInputElement).checked ? null : external;
  });
}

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
  sharedFiles: () => host.shared.map((f) => ({ ...f })),
  writtenFiles: () => ({ ...host.files }),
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
      li.append(
        `${new Date(m.time).toLocaleTimeString('zh-CN', { hour12: false })} ${m.phone} 验证码 `,
        code,
      );
      return li;
    }),
  );
}

setUpForm();
render();
setInterval(() => void showSms().catch(() => undefined), 2000);
