/** The host's image picker and preview, as a dialog over the phone. */
import { element } from './dom';

/**
 * Absolute addresses, compared as strings with the request's `selected`. A selected picture from
 * elsewhere counts towards the limit but marks no tile.
 */
const SAMPLES = [1, 2, 3, 4, 5, 6].map((n) => `${location.origin}/sample-images/${n}.png`);

/**
 * `count` matters only when selecting and `fromIndex` only in the preview.
 */
export interface PickRequest {
  count: number;
  selected: string[];
  fromIndex: number;
  isSelect: boolean;
}

/** Picking adds sample images up to `count`; preview shows the list from `fromIndex` and can remove. */
export function pickImages(container: HTMLElement, request: PickRequest): Promise<string[] | null> {
  return new Promise((resolve) => {
    // A copy, so cancelling leaves the caller's array as it was.
    const list = [...request.selected];
    // Clamped to the list: a `fromIndex` of 7 with three pictures gives 2, and an empty list gives
    // 0.
    let index = Math.min(Math.max(request.fromIndex, 0), Math.max(list.length - 1, 0));
    const body = element('div', { className: 'picker-body' });
    // Uses `overlay` before its declaration, which works because it runs only on a click, after
    // the dialog is built.
    const finish = (result: string[] | null): void => {
      overlay.remove();
      resolve(result);
    };
    const title = element('div', { className: 'picker-title' });
    const done = element('button', { textContent: '完成', onclick: () => finish(list) });
    const cancel = element('button', { textContent: '取消', onclick: () => finish(null) });
    const overlay = element(
      'div',
      { className: 'picker', role: 'dialog' },
      title,
      body,
      element('div', { className: 'picker-actions' }, cancel, done),
    );
    overlay.dataset.mode = request.isSelect ? 'select' : 'preview';

    const renderSelect = (): void => {
      title.textContent = `选择图片（${list.length}/${request.count}）`;
      body.replaceChildren(
        ...SAMPLES.map((url, i) => {
          const chosen = list.includes(url);
          // At the limit only unchosen tiles are disabled, so with 3 of 3 chosen a picture can
          // still be taken out.
          const full = !chosen && list.length >= request.count;
          return element(
            'button',
            {
              className: `picker-item${chosen ? ' chosen' : ''}`,
              disabled: full,
              title: `示例图片 ${i + 1}`,
              onclick: () => {
                if (chosen) list.splice(list.indexOf(url), 1);
                else list.push(url);
                // Each tile captured `chosen` when it was drawn, so the tiles are rebuilt after
                // every change.
                renderSelect();
              },
            },
            element('img', { src: url, alt: `示例图片 ${i + 1}` }),
          );
        }),
      );
    };

    const renderPreview = (): void => {
      title.textContent = list.length ? `预览 ${index + 1}/${list.length}` : '没有图片';
      const current = list[index];
      body.replaceChildren(
        current ? element('img', { className: 'picker-preview', src: current, alt: '预览' }) : '',
        element(
          'div',
          { className: 'picker-nav' },
          element('button', { textContent: '上一张', disabled: index <= 0, onclick: () => step(-1) }),
          element('button', {
            textContent: '删除',
            disabled: !current,
            onclick: () => {
              list.splice(index, 1);
              // Removing the last of three moves index 2 to 1; removing the middle one keeps 1,
              // which now shows the next picture. An emptied list gives 0.
              index = Math.max(0, Math.min(index, list.length - 1));
              renderPreview();
            },
          }),
          element('button', {
            textContent: '下一张',
            disabled: index >= list.length - 1,
            onclick: () => step(1),
          }),
        ),
      );
    };
    // Has no bounds check of its own and relies on the buttons being disabled at both ends.
    const step = (delta: number): void => {
      index += delta;
      renderPreview();
    };

    if (request.isSelect) renderSelect();
    else renderPreview();
    container.append(overlay);
  });
}
