/*
 * Draws the page on which a user switches the footprint flag of their groups on and off. The page
 * component takes its bloc from useViewModel, turns the kind of the current state into the status
 * of the load body, and passes a loaded state down to the list and its sections. Rows ask the bloc
 * for their switch value and send events back to it, so state flows down and changes flow up.
 * Messages carried by a state take a separate path, through an effect.
 */
import { useEffect, useState } from 'preact/hooks';
import type { Group } from '../../data/group';
import type { FirstLoadProps } from '../../model/first_load';
import type { LoadStatus } from '../../model/load_state';
import { useReadyOnSettle } from '../../model/use_ready_on_settle';
import { useViewModel } from '../../model/use_view_model';
import { useStart } from '../../di/start_context';
import { t } from '../../utils/translate';
import { FootprintExpansionTile } from '../../widget/footprint_expansion_tile';
import { FootprintManageItem } from '../../widget/footprint_manage_item';
import { LoadBody } from '../../widget/load_body';
import { useScreenDeps } from '../../widget/screen_deps';
import { Toolbar } from '../../widget/toolbar';
import { openFootprintBloc, type FootprintBloc } from './footprint_bloc';
import { GetGroupsEvent, SetGroupFootprintShareEnableEvent } from './footprint_events';
import type { FootprintPageState, LoadedGroupsState } from './footprint_states';
import { StateMessages } from './state_messages';
import './footprint.css';

/** What the body shows of each state of the bloc. */
const STATUS: Record<FootprintPageState['kind'], LoadStatus> = {
  loading: 'loading',
  error: 'failed',
  loaded: 'loaded',
};

/** The user's groups in two sections, created and joined, each row with its footprint switch. */
export function FootprintManagePage({ firstLoad }: FirstLoadProps<Group[]>) {
  const deps = useScreenDeps();
  const { session } = useStart();
  const bloc = useViewModel(() => openFootprintBloc({ ...deps, userId: session.userId, firstLoad }));
  // The initializer runs on the first draw only, so one instance keeps its record of taken states
  // over all redraws.
  const [messages] = useState(() => new StateMessages(deps.showSnackBar));
  // The expanded flag of each section, by title, for as long as the page lives.
  const [sections] = useState(() => new Map<string, boolean>());
  const state = bloc.state;
  const retry = () => bloc.add(new GetGroupsEvent());

  // Error and loading states may be passed too: take returns early for them and for a loaded state
  // without toastMsg.
  useEffect(() => messages.take(state), [messages, state]);
  // The effect does nothing but return its cleanup, which cancels messages still within their
  // delay when the page unmounts.
  useEffect(() => () => messages.dispose(), [messages]);
  useReadyOnSettle(bloc.load, deps.markReady);

  return (
    <div class="footprint">
      <Toolbar title={t('foot_manage')} onBack={deps.closeModule} divider />
      <LoadBody
        status={STATUS[state.kind]}
        onRetry={retry}
        loadingText={t('loading')}
        empty={state.kind === 'loaded' && state.groups.length === 0 ? { text: t('empty') } : undefined}
      >
        {() => state.kind === 'loaded' && <GroupLists bloc={bloc} state={state} sections={sections} />}
      </LoadBody>
    </div>
  );
}

interface GroupListsProps {
  bloc: FootprintBloc;
  state: LoadedGroupsState;
  /**
   * One map serves both sections and is keyed by title, so the two translated titles must differ
   * or the sections would share a flag.
   */
  sections: Map<string, boolean>;
}

/**
 * A section without groups is left out together with its title, so a user who owns no group sees
 * only the joined ones.
 */
function GroupLists({ bloc, state, sections }: GroupListsProps) {
  return (
    <div class="footprint__list">
      <p class="footprint__description">{t('mange_your_footprint')}</p>
      {state.createdGroups.length > 0 && (
        <Section
          title={t('my_created_groups')}
          groups={state.createdGroups}
          bloc={bloc}
          sections={sections}
        />
      )}
      {state.joinedGroups.length > 0 && (
        <Section title={t('my_joined_groups')} groups={state.joinedGroups} bloc={bloc} sections={sections} />
      )}
      <div class="footprint__end" />
    </div>
  );
}

interface SectionProps {
  title: string;
  groups: readonly Group[];
  bloc: FootprintBloc;
  sections: Map<string, boolean>;
}

/**
 * Value and pending flag are asked of the bloc at each draw instead of being kept in the row. The
 * bigint id becomes a string to serve as the key.
 */
function Section({ title, groups, bloc, sections }: SectionProps) {
  return (
    <FootprintExpansionTile key={title} title={title} store={sections}>
      <div class="footprint__line" />
      {groups.map((group) => (
        <FootprintManageItem
          key={group.groupId.toString()}
          group={group}
          value={bloc.switchValue(group)}
          changing={bloc.isChanging(group)}
          onChange={(enable) => bloc.add(new SetGroupFootprintShareEnableEvent(group.groupId, enable))}
        />
      ))}
    </FootprintExpansionTile>
  );
}
