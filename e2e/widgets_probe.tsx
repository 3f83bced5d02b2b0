// The shared widgets and the page stack in a page of their own, driven from e2e/widgets.test.ts
// through `window.probe`. Bundled by the test; never part of the shipped module.
import { render, type ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import '../src/widget/widgets.css';
import { startBridge } from '../src/bridge';
import { activeBridge } from '../src/bridge/active';
import { StartContext, useStart } from '../src/di/start_context';
import { createNotices } from '../src/widget/notices';
import { setTranslations } from '../src/utils/translate';
import translations from '../public/assets/translations/zh.json';
import { CommonFrame } from '../src/app/frames';
import { startPageStack } from '../src/nav/navigation';
import { showBottomSheet } from '../src/widget/bottom_sheet';
import { showDialog } from '../src/widget/dialog';
import { Spinner } from '../src/widget/spinner';
import { Switch } from '../src/widget/switch';
import { Toolbar } from '../src/widget/toolbar';

/**
 * The same array is exposed as window.probe.results, so it must be emptied in place; a new array
 * would not be seen by the overlays' callbacks.
 */
const results: unknown[] = [];

/**
 * `pages` is assigned before the first render, which is what makes the `!` hold. The wrappers call
 * the methods on `stack` itself, so they can be passed on as plain handlers.
 */
function usePages() {
  const { stack } = useStart().pages!;
  return { pop: () => stack.pop(), push: (render: () => ComponentChild) => stack.push(render) };
}

function Gallery() {
  const [on, setOn] = useState(false);
  const { pop: popPage, push: pushPage } = usePages();
  return (
    <>
      <Toolbar title="组件" onBack={popPage} divider actions={<button type="button">保存</button>} />
      <Toolbar title="无分隔线" onBack={popPage} background="#FFFFFF" />
      <Switch checked={on} onChange={setOn} label="推送" />
      <Spinner size={24} />
      <button type="button" onClick={() => pushPage(() => <SecondPage />)}>
        push
      </button>
    </>
  );
}

function SecondPage() {
  const { pop: popPage } = usePages();
  return <Toolbar title="第二页" onBack={popPage} />;
}

// The order matters: translations are set before anything is drawn, and the bridge is started
// before activeBridge() is asked for it.
setTranslations(translations);
startBridge();
const start = new StartContext({
  session: { userId: 0n, userName: '', avatarUrl: '' },
  apiHost: 'https://api.example.com',
  headers: {},
  bridge: activeBridge(),
  notices: createNotices,
});
// The page stack needs the context's closeModule and the context needs the stack, so the context
// is built first and `pages` is filled in afterwards, still ahead of the render.
start.pages = startPageStack(() => <Gallery />, start.closeModule);
render(<CommonFrame start={start} stack={start.pages.stack} />, document.getElementById('app')!);

Object.assign(window, {
  probe: {
    results,
    toast: (text: string, center: boolean) => start.notices.showToast(text, center ? 'center' : 'bottom'),
    snackBar: (text: string) => start.notices.showSnackBar(text),
    // `void` keeps the promise from being returned. The test's evaluate would otherwise wait for
    // the dialog to close, and the test could never get to the input that closes it. Closing with
    // 'ok' records 'ok'; closing without a value records 'dismissed'.
    dialog: () =>
      void showDialog<string>(
        start,
        (close) => (
          <button type="button" onClick={() => close('ok')}>
            确定
          </button>
        ),
        { label: '对话框' },
      ).then((result) => results.push(result ?? 'dismissed')),
    // Works as `dialog` does and records into the same list, with 'picked' as the value of its
    // button.
    sheet: () =>
      void showBottomSheet<string>(
        start,
        (close) => (
          <button type="button" onClick={() => close('picked')}>
            全天关闭
          </button>
        ),
        { label: '选择' },
      ).then((result) => results.push(result ?? 'dismissed')),
  },
});
