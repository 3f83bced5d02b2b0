// template: the pattern a new screen copies (docs/screens.md).
import { useMemo } from 'preact/hooks';
import type { LoadStatus } from '../../model/load_state';
import { useReadyOnSettle } from '../../model/use_ready_on_settle';
import { useViewModel } from '../../model/use_view_model';
import { t } from '../../utils/translate';
import { LoadBody } from '../../widget/load_body';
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
  status: LoadStatus;
  saving: boolean;
}

function Body({ data, status, saving }: BodyProps) {
  // While a save runs, the lists it sends are shown but take no touch.
  return (
    <LoadBody status={status} onRetry={() => void data.refresh()}>
      {() => (
        <div
          class={saving ? 'group-menu__lists group-menu__lists--saving' : 'group-menu__lists'}
          inert={saving}
          aria-busy={saving}
        >
          <MenuList data={data} />
        </div>
      )}
    </LoadBody>
  );
}

/** Arranges a group's menu: add, remove and reorder entries locally, then save them in one request. */
export function GroupMenuScreen({ groupId, firstLoad }: GroupMenuScreenProps & FirstLoadProps<MenuLists>) {
  const deps = useScreenDeps();
  // A start without a group asks for group 0, which the service refuses: the failed-load view shows.
  const data = useViewModel(() => new GroupMenuData(groupId ?? 0n, { ...deps, firstLoad }));

  // Ready once the first load has settled: the failed view is the screen's first picture as well.
  useReadyOnSettle(data.load, deps.markReady);

  // The rows follow the model by themselves: edits of the lists do not redraw the screen from here,
  // only what it shows of the load and the save.
  const { status } = data.load;
  const { saving } = data;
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
              aria-disabled={status === 'loaded' ? undefined : 'true'}
              aria-busy={saving ? 'true' : undefined}
              onClick={() => void data.save()}
            >
              {saving && <Spinner size={14} label={t('saving')} />}
              {t('save_and_push')}
            </button>
          }
        />
        <Body data={data} status={status} saving={saving} />
      </div>
    ),
    [data, closeModule, status, saving],
  );
}
