/*
 * Checks that the screen descriptions agree with the screen table, the API contract and the demo
 * service. lacksOf collects, as text, what one description is missing, and lacksOfTable runs it
 * over the table and keeps only the screens with gaps. The real descriptions must leave nothing,
 * and a deliberately broken set proves that gaps are noticed. The last test looks the other way,
 * from the contract to the screens.
 */
import { existsSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENDPOINTS, endpointPattern, routeKey, type EndpointName } from '../../contract/api';
import { DemoService } from '../../dev/service/service';
import { seedUsers } from '../../dev/service/seed_users';
import type { ScreenDescription, ScreenStep } from '../model/screen_description';
import { SCREEN_DESCRIPTIONS } from './screen_descriptions';
import { SCREEN_TABLE } from './screen_table';
import type { AnyScreenRoute } from '../model/screen_definition';

/**
 * Filled before the tests run, so lacksOf must be called inside a test, not while the tests are
 * being collected.
 */
let served: Set<string>;

beforeAll(async () => {
  const service = new DemoService();
  await service.load();
  served = new Set(service.endpoints);
});

const isEndpoint = (name: string): name is EndpointName => name in ENDPOINTS;

/** A `METHOD /path` step's text against a contract endpoint: its path up to where the step ends. */
function matchesEndpoint(sent: string, name: EndpointName): boolean {
  const { method, path } = ENDPOINTS[name];
  // A step may stop partway through a path, where the full pattern need not match, so a literal
  // beginning of the contract's method and path is accepted too.
  return endpointPattern(ENDPOINTS[name]).test(sent) || `${method} ${path}`.startsWith(sent);
}

const sentSteps = (steps: readonly ScreenStep[]) =>
  steps.flatMap((step) => ('sent' in step ? [step.sent] : []));

/** Everything the tests, the benchmark and the simulator need of a screen that its description lacks. */
function lacksOf(route: AnyScreenRoute, description: ScreenDescription | undefined): string[] {
  // Returns at once, since the later checks read the description.
  if (!description) return ['a description'];
  const lacks: string[] = [];
  if (description.route !== route)
    lacks.push(`a description of its own route, not of ${description.route.path}`);
  for (const name of description.endpoints) {
    if (!isEndpoint(name)) lacks.push(`${name} in the contract`);
    else if (!served.has(routeKey(ENDPOINTS[name]))) lacks.push(`${name} in the demo service`);
  }
  // Names outside the contract are dropped here, already reported above: matchesEndpoint would
  // throw on destructuring an entry that ENDPOINTS does not have.
  const declared = description.endpoints.filter(isEndpoint);
  // Faults can sit on the state itself or on a later step in its `then` list, so both places are
  // searched.
  const faulted = description.states.flatMap((state) => [
    ...Object.keys(state.faults ?? {}),
    ...(state.then ?? []).flatMap((step) => ('faults' in step ? Object.keys(step.faults) : [])),
  ]);
  for (const name of new Set(faulted))
    if (!declared.includes(name as EndpointName)) lacks.push(`${name} among its endpoints`);
  // The primary action's `sent` counts as a request line only when it holds a space, as `METHOD
  // /path` does; other values are not matched against endpoints.
  const sent = [
    ...sentSteps(description.smoke.steps),
    ...sentSteps(description.primary.steps),
    ...(description.primary.sent.includes(' ') ? [description.primary.sent] : []),
  ];
  for (const line of new Set(sent))
    if (!declared.some((name) => matchesEndpoint(line, name))) lacks.push(`an endpoint that ${line} reaches`);
  const users = [...description.samples, description.smoke.start, description.primary.start]
    .concat(description.states.map((state) => state.start))
    .flatMap((start) => (start ? [start.user] : []));
  for (const user of new Set(users)) if (!seedUsers[user]) lacks.push(`demo user ${user}`);
  for (const sample of description.samples) {
    // The builder runs only to see whether it throws; what it returns is dropped.
    try {
      route.build(sample.extraData as never);
    } catch {
      lacks.push(`a sample its builder takes: ${sample.label}`);
    }
  }
  const smoke = description.smoke.steps;
  // An empty step list falls back to an empty object and is reported as well.
  if (!('ready' in (smoke[0] ?? {}))) lacks.push('a smoke path that starts at ready');
  if (!smoke.some((step) => 'host' in step && step.host === 'CloseModule'))
    lacks.push('a smoke path that leaves');
  // A state with a name does not count here: a screen whose only loading state is named still
  // lacks a loading state.
  const states = new Set(description.states.filter((s) => !s.name).map((state) => state.state));
  // A route without first requests needs only the loaded state.
  const needed = route.firstRequests ? (['loading', 'loaded', 'failed'] as const) : (['loaded'] as const);
  for (const state of needed) if (!states.has(state)) lacks.push(`a ${state} state`);
  // The path brings its own slash, so `/report` gives `e2e/report.test.ts`, looked up from the
  // working directory.
  if (!existsSync(`e2e${route.path}.test.ts`)) lacks.push(`e2e${route.path}.test.ts`);
  return lacks;
}

/**
 * Descriptions are paired with routes by index, so their order must be that of SCREEN_TABLE.
 */
const lacksOfTable = (descriptions: readonly (ScreenDescription | undefined)[]) =>
  Object.fromEntries(
    SCREEN_TABLE.map((route, i) => [route.path, lacksOf(route, descriptions[i])]).filter(
      ([, lacks]) => lacks.length > 0,
    ),
  );

describe('SCREEN_DESCRIPTIONS', () => {
  it('gives every screen of the table all that its tests, benchmark and samples need', () => {
    expect(lacksOfTable(SCREEN_DESCRIPTIONS)).toEqual({});
  });

  it('names what a screen lacks', () => {
    // The gap skips the third description, footprint's; below, the rankings one takes its place to
    // provoke a route mismatch.
    const [, groupMenu, , rankings, ...rest] = SCREEN_DESCRIPTIONS;
    const broken: ScreenDescription = {
      ...groupMenu,
      samples: [{ label: 'bad', user: 99, extraData: { groupId: 'x' } }],
      endpoints: ['readMenus', 'readMenuz' as EndpointName],
      smoke: { steps: [{ tap: 'button' }, { sent: 'PUT /groups/1001/menus' }] },
      states: [{ state: 'loaded', faults: { listGroups: { status: 500 } }, shows: 'x' }],
    };
    // Array order matters to toEqual, so each list follows the order of the checks in lacksOf;
    // moving a check there means moving its line here.
    expect(lacksOfTable([undefined, broken, rankings, rankings, ...rest])).toEqual({
      '/report': ['a description'],
      '/group_menu': [
        'readMenuz in the contract',
        'listGroups among its endpoints',
        'an endpoint that PUT /groups/1001/menus reaches',
        'demo user 99',
        'a sample its builder takes: bad',
        'a smoke path that starts at ready',
        'a smoke path that leaves',
        'a loading state',
        'a failed state',
      ],
      '/footprint': ['a description of its own route, not of /rankings'],
    });
  });

  it('has every endpoint of the contract called by some screen', () => {
    const called = new Set(SCREEN_DESCRIPTIONS.flatMap((description) => description.endpoints));
    expect(Object.keys(ENDPOINTS).filter((name) => !called.has(name as EndpointName))).toEqual([]);
  });
});
