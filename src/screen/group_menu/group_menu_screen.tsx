// template: the pattern a new screen copies (docs/screens.md).
import { useEffect, useMemo } from 'preact/hooks';
import { useViewModel } from '../../model/use_view_model';
import { t } from '../../utils/translate';
import { LoadFailedView, LoadingView } from '../../widget/load_views';
import { Spinner } from '../../widget/spinner';
import { useScreenDeps } from '../../widget/screen_deps';
import { Toolbar } from '../../widget/toolbar';
import { GroupMenuData } from './group_menu_data';
import { MenuList } from './menu_list';
import type { FirstLoadProps } from '../../model/first_load';
import type { MenuLists } from './menu_lists';
import type { GroupMenuScreenProps } from './props';
import './group_menu.css';

interface BodyProps {
  data: GroupMenuData;
  loading: boolean;
  loadFailed: boolean;
  saving: boolean;
}

function Body({ data, loading, loadFailed, saving }: BodyProps) {
  const retry = () => void data.refresh();
  if (loading) return <LoadingView onRetry={retry} />;
  if (loadFailed) return <LoadFailedView onRetry={retry} />;
  // While a save runs, the lists it sends are shown but take no touch.
  return (
    <div
      class={saving ? 'group-menu__lists group-menu__lists--saving' : 'group-menu__lists'}
      inert={saving}
      aria-busy={saving}
    >
      <MenuList data={data} />
    </div>
  );
}

/** Arranges a group's menu: add, remove and reorder entries locally, then save them in one request. */
export function GroupMenuScreen({ groupId, firstLoad }: GroupMenuScreenProps & FirstLoadProps<MenuLists>) {
  const deps = useScreenDeps();
  // A start without a group asks for group 0, which the service refuses: the failed-load view shows.
  const data = useViewModel(() => new GroupMenuData(groupId ?? 0n, { ...deps, firstLoad }));

  const loaded = data.isLoaded;
  useEffect(() => {
    if (loaded) deps.markReady();
  }, [deps, loaded]);

  // The rows follow the model by themselves: edits of the lists do not redraw the screen from here,
  // only what it shows of the load and the save.
  const { loading, loadFailed, saving } = data;
  const { closeModule } = deps;
  return useMemo(
    () => (
      <div class="group-menu">
        <Toolbar
          title={t('group_menu')}
          onBack={closeModule}
          divider
          background="#ffffff"
          actions={
            <button
              type="button"
              class="group-menu__save"
              data-primary-action
              aria-disabled={loaded ? undefined : 'true'}
              aria-busy={saving ? 'true' : undefined}
              onClick={() => void data.save()}
            >
              {saving && <Spinner size={14} label={t('saving')} />}
              {t('save_and_push')}
            </button>
          }
        />
        <Body data={data} loading={loading} loadFailed={loadFailed} saving={saving} />
      </div>
    ),
    [data, closeModule, loading, loadFailed, loaded, saving],
  );
}
