// Every endpoint of the community service that the module calls: method, path and its parameters,
// query, the `req_data` of the request envelope and the members of `resp_data` that the module reads.
// Records in answers are described by the members the module needs to hold one; the module's record
// tables read the rest with their defaults.
import { Type, type Static, type TObject, type TProperties, type TSchema } from '@sinclair/typebox';
import { Int64, Int64Text, OneOf } from './kinds';

/**
 * The value goes verbatim into the keys that `routeKey` and `endpointPattern` build, so a method
 * matched against them has to be in capitals.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * `params` and `query` are required, so an endpoint that takes none says so with `NoParams` or
 * `NoQuery`. Leaving out `body` is a rule of its own: `requestBreach` then reports a request that
 * carries one.
 */
export interface Endpoint {
  method: HttpMethod;
  /** With `{name}` segments, each described in `params`. */
  path: string;
  /**
   * The keys have to repeat the segment names of `path` exactly. The types do not tie the two
   * together, so renaming a segment means changing both.
   */
  params: TObject;
  /** Query values arrive as text; their schemas describe that text. */
  query: TObject;
  /** The `req_data` of the request envelope; undefined: the request carries no body. */
  body?: TSchema;
  /** The `resp_data` members the module reads; undefined: the module reads none. */
  response?: TSchema;
}

/** The members of a request: exactly these. */
const Exact = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: false });
/** The members of an answer that the module reads; the service may send more. */
const Reads = <P extends TProperties>(properties: P, description?: string) =>
  Type.Object(properties, description ? { description } : {});

/**
 * Being exact, the empty object refuses every member instead of ignoring it. A request for
 * `listGroups` with `?x=1` breaks the contract at `query.x`.
 */
const NoParams = Exact({});
const NoQuery = Exact({});

/**
 * Path segments and query values are text, and text also keeps all digits of an id above 2^53,
 * where a JavaScript number would round it.
 */
const IdSegment = Int64Text({ description: 'a 64-bit id in decimal' });
/**
 * Takes `20`, `0` and also `007`, but not an empty text, `-1` or `1.5`. There is no upper bound.
 */
const CountText = Type.String({ pattern: '^\\d+$', description: 'a count in decimal' });
const CursorText = Int64Text({ description: 'the paging cursor of the page before' });
const Bool = Type.Boolean();
/**
 * No minimum length: an empty `keyword` still keeps to the search query.
 */
const Text = Type.String();

/**
 * Only `user_id` is required, and further members pass. The schema is nested in groups, check-ins
 * and ranking rows, so a member made required here becomes required in those answers too.
 */
const Member = Reads({ user_id: Int64() }, 'a member, read as the record Member');
const Group = Reads({ group_id: Int64(), owner: Member }, 'a group, read as the record Group');
/**
 * With no members listed, any object fits, even `{}`, while `null` or a text in the list does not.
 */
const Menu = Reads({}, 'a menu entry, read as the record Menu');
const Hashtag = Reads({}, 'a hashtag, read as the record Hashtag');
/**
 * `type` is any text rather than a closed list, so a topic of a type not known here still keeps to
 * the contract.
 */
const Topic = Reads({ topic_id: Int64(), type: Text }, 'a topic, read as the record Topic by its type');
const File = Reads({}, 'a file, read as the record File');
const Checkin = Reads({ checkin_id: Int64(), owner: Member }, 'a check-in, read as the record Checkin');
const RankingRow = Reads({ member: Member, count: Type.Integer() });
/**
 * `{}` fits, as both members are optional, but `myWeeklyRankings` still requires the object itself
 * for each of its three lists.
 */
const MyPlace = Reads({ ranking: Type.Optional(Type.Integer()), count: Type.Optional(Type.Integer()) });
/**
 * Both `3` and `"3"` fit. A reader has to convert before calculating, since `"3" + 1` gives `"31"`
 * in JavaScript.
 */
const InterceptedCount = Type.Union([Type.Integer(), Type.String({ pattern: '^\\d+$' })], {
  description: 'matches the service withholds, as a number or as its text',
});

/**
 * Closed only for saving: `readPreferences` describes the same member as plain text, so a mode
 * outside this list is accepted in an answer but refused in `PreferencesBody`. `NotificationMode`
 * in `bridge.ts` lists the same three values separately.
 */
export const NotificationModeWire = OneOf(['enabled_all_day', 'disabled_at_night', 'disabled_all_day']);
export const ReportTypeWire = OneOf([
  'ad',
  'sexy',
  'fraud',
  'disinformation',
  'criminality',
  'piracy',
  'financial',
  'other',
]);

/**
 * Shared by `reportTopic` and `reportComment`, which nest it under `report`; a wrong type is
 * therefore named `req_data.report.type`. Only `type` is required, and no limit is set on the
 * number of images.
 */
const ReportBody = Exact({
  type: ReportTypeWire,
  image_ids: Type.Optional(Type.Array(Int64())),
  description: Type.Optional(Text),
});

const GroupParams = Exact({ groupId: IdSegment });
/**
 * The first page leaves `index` out. Each later request sends back, as text, the `index` of the
 * answer before it, until an answer comes without one.
 */
const SearchQuery = Exact({
  keyword: Text,
  count: CountText,
  index: Type.Optional(CursorText),
});

/**
 * Either switch may be sent alone, e.g. `{ private_chat: false }`. A member not listed is a breach
 * here, whereas the answer of `readPreferences` may hold more.
 */
export const PushNotificationBody = Exact({
  private_chat: Type.Optional(Bool),
  retrospect: Type.Optional(Bool),
});
export const PreferencesBody = Exact({
  push_notification: Type.Optional(PushNotificationBody),
  vibrate_and_sound: Type.Optional(NotificationModeWire),
  enable_join_group_push: Type.Optional(Bool),
});

/**
 * `as const satisfies` checks each entry against `Endpoint` yet keeps its own schema types, from
 * which `QueryOf` and `RequestBodyOf` are derived. Annotating the table as a plain record would
 * widen `EndpointName` to `string`. Keep each pair of method and path unique, since `routeKey`
 * consists of just these two.
 */
export const ENDPOINTS = {
  preUpload: {
    method: 'POST',
    path: '/uploads',
    params: NoParams,
    query: NoQuery,
    body: Exact({
      type: Type.Literal('image'),
      name: Type.Optional(Text),
      hash: Type.Optional(Text),
      size: Type.Integer({ minimum: 0 }),
    }),
    response: Reads({ upload_token: Text }),
  },
  reportTopic: {
    method: 'POST',
    path: '/reports/topic',
    params: NoParams,
    query: NoQuery,
    body: Exact({ topic_id: Int64(), report: ReportBody }),
  },
  reportComment: {
    method: 'POST',
    path: '/reports/comment',
    params: NoParams,
    query: NoQuery,
    body: Exact({ comment_id: Int64(), report: ReportBody }),
  },
  readMenus: {
    method: 'GET',
    path: '/groups/{groupId}/menus',
    params: GroupParams,
    query: Exact({ with_optional_menus: Type.Optional(OneOf(['true', 'false'])) }),
    response: Reads({ menus: Type.Array(Menu), optional_menus: Type.Optional(Type.Array(Menu)) }),
  },
  saveMenus: {
    method: 'PUT',
    path: '/groups/{groupId}/menus',
    params: GroupParams,
    query: NoQuery,
    body: Exact({ menus: Type.Array(Int64(), { description: 'the menu ids in display order' }) }),
  },
  listGroups: {
    method: 'GET',
    path: '/groups',
    params: NoParams,
    query: NoQuery,
    response: Reads({ groups: Type.Array(Group) }),
  },
  setGroupPreferences: {
    method: 'PUT',
    path: '/groups/{groupId}/preferences',
    params: GroupParams,
    query: NoQuery,
    body: Exact({ enable_footprint: Bool }),
  },
  weeklyRankings: {
    method: 'GET',
    path: '/groups/{groupId}/weekly_ranking_list',
    params: GroupParams,
    query: Exact({ type: OneOf(['this_week', 'last_week']), count: CountText }),
    response: Reads({
      top_topics: Type.Array(RankingRow),
      top_digests: Type.Array(RankingRow),
      top_likes: Type.Array(RankingRow),
    }),
  },
  myWeeklyRankings: {
    method: 'GET',
    path: '/users/self/group_weekly_rankings',
    params: NoParams,
    query: Exact({ group_id: IdSegment }),
    response: Reads({ top_topics: MyPlace, top_digests: MyPlace, top_likes: MyPlace }),
  },
  readCheckin: {
    method: 'GET',
    path: '/groups/{groupId}/checkins/{checkinId}',
    params: Exact({ groupId: IdSegment, checkinId: IdSegment }),
    query: NoQuery,
    response: Reads({ checkin: Checkin }),
  },
  searchTopics: {
    method: 'GET',
    path: '/search/groups/{groupId}/topics',
    params: GroupParams,
    query: SearchQuery,
    response: Reads({
      topics: Type.Array(Topic),
      index: Type.Optional(Int64({ description: 'the cursor of the next page; absent on the last' })),
      intercepted_count: Type.Optional(InterceptedCount),
      risk_keyword_type: Type.Optional(Text),
    }),
  },
  searchFiles: {
    method: 'GET',
    path: '/search/groups/{groupId}/files',
    params: GroupParams,
    query: SearchQuery,
    response: Reads({
      files: Type.Array(Reads({ topic_id: Type.Optional(Int64()), file: Type.Optional(File) })),
      index: Type.Optional(Int64()),
      intercepted_count: Type.Optional(InterceptedCount),
    }),
  },
  searchMembers: {
    method: 'GET',
    path: '/search/groups/{groupId}/members',
    params: GroupParams,
    query: SearchQuery,
    response: Reads({ members: Type.Array(Member), index: Type.Optional(Int64()) }),
  },
  groupHashtags: {
    method: 'GET',
    path: '/groups/{groupId}/hashtags',
    params: GroupParams,
    query: NoQuery,
    response: Reads({ hashtags: Type.Array(Hashtag) }),
  },
  recommendedHashtags: {
    method: 'GET',
    path: '/groups/{groupId}/hashtags/recommendations',
    params: GroupParams,
    query: NoQuery,
    response: Reads({ hashtags: Type.Array(Hashtag) }),
  },
  readPreferences: {
    method: 'GET',
    path: '/users/self/preferences',
    params: NoParams,
    query: NoQuery,
    response: Reads(
      {
        push_notification: Type.Optional(
          Reads({ private_chat: Type.Optional(Bool), retrospect: Type.Optional(Bool) }),
        ),
        vibrate_and_sound: Type.Optional(Text),
        enable_join_group_push: Type.Optional(Bool),
      },
      'read as the record Preferences',
    ),
  },
  savePreferences: {
    method: 'PUT',
    path: '/users/self/preferences',
    params: NoParams,
    query: NoQuery,
    body: PreferencesBody,
  },
  setMarkedPrice: {
    method: 'PUT',
    path: '/groups/{groupId}',
    params: GroupParams,
    query: NoQuery,
    body: Exact({
      policies: Exact({
        payment: Exact({
          marked_price: Exact({ enabled: Bool, amount: Type.Integer({ description: 'in fen' }) }),
        }),
      }),
    }),
  },
  readSelf: {
    method: 'GET',
    path: '/users/self',
    params: NoParams,
    query: NoQuery,
    response: Reads({
      accounts: Type.Optional(
        Reads(
          {
            phone: Type.Optional(Reads({ country_code: Text, phone_number: Text })),
            mailbox: Type.Optional(Text),
          },
          'read as the record Accounts',
        ),
      ),
    }),
  },
  sendVerifyCode: {
    method: 'GET',
    path: '/verify_code',
    params: NoParams,
    query: Exact({ country_code: Text, phone_number: Text }),
  },
  deleteSelf: {
    method: 'DELETE',
    path: '/users/self',
    params: NoParams,
    query: Exact({
      country_code: Type.Optional(Text),
      phone_number: Type.Optional(Text),
      verify_code: Type.Optional(Text),
    }),
  },
} as const satisfies Record<string, Endpoint>;

/**
 * Follows the table's keys, so a new entry joins the union without a change here.
 */
export type EndpointName = keyof typeof ENDPOINTS;

/** The query an endpoint takes, each value as its text. */
export type QueryOf<N extends EndpointName> = Static<(typeof ENDPOINTS)[N]['query']>;

/** The `req_data` an endpoint takes. */
export type RequestBodyOf<N extends EndpointName> = (typeof ENDPOINTS)[N] extends {
  /**
   * Picks out the entry's own schema: `preUpload` gives an object with `type`, `size` and the
   * optional `name` and `hash`. An entry without a body, such as `listGroups`, does not match and
   * gives `never`, which no value satisfies.
   */
  body: infer B extends TSchema;
}
  ? Static<B>
  : never;

/** The `METHOD /pattern` key of an endpoint, with `:name` segments, as the demo service routes it. */
export const routeKey = (endpoint: Endpoint): string =>
  `${endpoint.method} ${endpoint.path.replace(/\{(\w+)\}/g, ':$1')}`;

/** Matches `METHOD /path` of a request to the endpoint, each `{name}` segment standing for one segment. */
export const endpointPattern = (endpoint: Endpoint): RegExp =>
  new RegExp(`^${endpoint.method} ${endpoint.path.replace(/\{\w+\}/g, '[^/]+')}$`);
