/*
 * Puts the share screen together: a model that loads the check-in and runs the shares, the card
 * inside a `Screenshot`, and the bar of share targets. The model knows the host only through the
 * functions handed to it here. A tap on a target goes to `model.share`, which comes back through
 * `capture` to the controller around the card and then through `sharePic` to the host. The bar
 * stays disabled until the model can share.
 */
import { v4 as uuidv4 } from 'uuid';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { sharePic } from '../../bridge/native';
import { getDirectory, getPermissionStatus, requestPermission } from '../../bridge/platform';
import type { Checkin } from '../../data/checkin';
import type { FirstLoadProps } from '../../model/first_load';
import { useReadyOnSettle } from '../../model/use_ready_on_settle';
import { useViewModel } from '../../model/use_view_model';
import { whenIdle } from '../../utils/idle';
import { t } from '../../utils/translate';
import { ShareAction } from '../../widget/bottom_share';
import { confirmWithToast } from '../../widget/leave_with_toast';
import { useScreenDeps } from '../../widget/screen_deps';
import { Screenshot, ScreenshotController, screenshotPlatform } from '../../widget/screenshot';
import { useStart } from '../../di/start_context';
import { CheckinCard } from './checkin_card';
import type { ShareCheckinScreenProps } from './props';
import { ShareCheckinScreenModel } from './share_checkin_screen_model';
import './share_checkin_screen.css';

/** The host's page shows through: the screen lays its own dimming over it. */
function useTransparentPage(): void {
  // A layout effect runs before the browser paints, so the page is not first painted with its
  // usual ground. The cleanup removes the inline value, and the style sheets decide again.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--page-bg', 'transparent');
    return () => root.removeProperty('--page-bg');
  }, []);
}

/** A check-in as a card over the dimmed host page, shared as a picture through the bar below. */
export function ShareCheckinScreen({
  firstLoad,
  ...props
}: ShareCheckinScreenProps & FirstLoadProps<Checkin>) {
  const deps = useScreenDeps();
  const start = useStart();
  const { host } = start;
  // Kept in state so that every render uses one controller: `Screenshot`, `prepare` and the
  // model's `capture` have to speak of the same card.
  const [controller] = useState(() => new ScreenshotController(screenshotPlatform(host)));
  const model = useViewModel(
    () =>
      new ShareCheckinScreenModel(props, {
        ...deps,
        // These follow `...deps`, so they win over an entry of the same name there.
        getPermissionStatus: (permission) => getPermissionStatus(host, permission),
        requestPermission: (permission) => requestPermission(host, permission),
        getDirectory: (kind) => getDirectory(host, kind),
        capture: (path) => controller.capture(path),
        sharePic: (where, path) => sharePic(host, where, path),
        // The promise is dropped: the model gets nothing to wait for, and a share does not last as
        // long as its toast.
        confirmWithToast: (text) => void confirmWithToast(start, text),
        uuid: uuidv4,
        firstLoad,
      }),
  );
  useTransparentPage();

  useReadyOnSettle(model.load, deps.markReady);
  const { canShare } = model;
  // The loaded card does not change: drawn while idle, a tap only writes it.
  useEffect(() => (canShare ? whenIdle(() => controller.prepare()) : undefined), [canShare, controller]);

  return (
    <div
      class="share-checkin"
      role="dialog"
      aria-modal="true"
      aria-label={t('share')}
      onClick={deps.closeModule}
    >
      <div class="share-checkin__scroll">
        <Screenshot controller={controller}>
          <CheckinCard model={model} />
        </Screenshot>
      </div>
      <ShareAction
        onShare={(item) => void model.share(item)}
        disabled={!model.canShare}
        busyItem={model.sharingItem}
      />
    </div>
  );
}
