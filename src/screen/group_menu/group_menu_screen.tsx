import { useEffect, useState } from 'preact/hooks';
import { closeModule } from '../../bridge/platform';
import { setRouterHandler } from '../../bridge/router';
import type { GroupMenuScreenProps } from '../../app/builders';
import { markScreenReady } from '../../app/ready';
import { useNotifier } from '../../model/use_notifier';
import { httpClient } from '../../utils/net';
import { t } from '../../utils/translate';
import { Spinner } from '../../widget/spinner';
import { showToast } from '../../widget/toast';
import { Toolbar } from '../../widget/toolbar';
import { GroupMenuData } from './group_menu_data';
import { MenuList } from './menu_list';
import './group_menu.css';

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div class="group-menu-failed">
      <button type="button" class="group-menu-failed__retry" onClick={onRetry}>
        <img src="assets/icons/ic_error.png" alt="" width={90} height={90} draggable={false} />
        <span>{t('load_failed')}</span>
      </button>
    </div>
  );
}

function Body({ data }: { data: GroupMenuData }) {
  if (data.loading)
    return (
      <div class="group-menu-loading">
        <Spinner />
      </div>
    );
  if (data.loadFailed) return <LoadFailed onRetry={() => void data.refresh()} />;
  return <MenuList data={data} />;
}

/** Arranges a group's menu: add, remove and reorder entries locally, then save them in one request. */
export function GroupMenuScreen({ groupId }: GroupMenuScreenProps) {
  // A start without a group asks for group 0, which the service refuses: the failed-load view shows.
  const [data] = useState(
    () => new GroupMenuData(groupId ?? 0n, { http: httpClient(), showToast, closeModule, setRouterHandler }),
  );
  useEffect(() => () => data.dispose(), [data]);
  useNotifier(data);

  const loaded = data.isLoaded;
  useEffect(() => {
    if (loaded) markScreenReady();
  }, [loaded]);

  return (
    <div class="group-menu">
      <Toolbar
        title={t('group_menu')}
        onBack={closeModule}
        divider
        background="#ffffff"
        actions={
          <button type="button" class="group-menu__save" onClick={() => void data.save()}>
            {t('save_and_push')}
          </button>
        }
      />
      <Body data={data} />
    </div>
  );
}
