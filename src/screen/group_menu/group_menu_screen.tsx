import { useEffect } from 'preact/hooks';
import { setRouterHandler } from '../../bridge/router';
import { useViewModel } from '../../model/use_view_model';
import { markScreenReady } from '../../nav/ready';
import { t } from '../../utils/translate';
import { LoadFailedView, LoadingView } from '../../widget/load_views';
import { Spinner } from '../../widget/spinner';
import { screenDeps } from '../../widget/screen_deps';
import { Toolbar } from '../../widget/toolbar';
import { GroupMenuData } from './group_menu_data';
import { MenuList } from './menu_list';
import type { FirstLoadProps } from '../../model/first_load';
import type { MenuLists } from './menu_lists';
import type { GroupMenuScreenProps } from './props';
import './group_menu.css';

function Body({ data }: { data: GroupMenuData }) {
  if (data.loading) return <LoadingView />;
  if (data.loadFailed) return <LoadFailedView onRetry={() => void data.refresh()} />;
  // While a save runs, the lists it sends are shown but take no touch.
  return (
    <div
      class={data.saving ? 'group-menu__lists group-menu__lists--saving' : 'group-menu__lists'}
      inert={data.saving}
      aria-busy={data.saving}
    >
      <MenuList data={data} />
    </div>
  );
}

/** Arranges a group's menu: add, remove and reorder entries locally, then save them in one request. */
export function GroupMenuScreen({ groupId, firstLoad }: GroupMenuScreenProps & FirstLoadProps<MenuLists>) {
  const deps = screenDeps();
  // A start without a group asks for group 0, which the service refuses: the failed-load view shows.
  const data = useViewModel(() => new GroupMenuData(groupId ?? 0n, { ...deps, setRouterHandler, firstLoad }));

  const loaded = data.isLoaded;
  useEffect(() => {
    if (loaded) markScreenReady();
  }, [loaded]);

  return (
    <div class="group-menu">
      <Toolbar
        title={t('group_menu')}
        onBack={deps.closeModule}
        divider
        background="#ffffff"
        actions={
          <button
            type="button"
            class="group-menu__save"
            data-primary-action
            aria-disabled={data.isLoaded ? undefined : 'true'}
            aria-busy={data.saving ? 'true' : undefined}
            onClick={() => void data.save()}
          >
            {data.saving && <Spinner size={14} label={t('saving')} />}
            {t('save_and_push')}
          </button>
        }
      />
      <Body data={data} />
    </div>
  );
}
