// The bridge between the module and the native host: every method of both channels, its arguments
// and the reply it expects. The messages around them (call, reply) are described in `message.ts`.
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { AbsolutePath, DecimalText, Int64Text, OneOf, OrNull } from './kinds';

export const ROUTER_CHANNEL = 'com.sandrel.hollin/router';
export const PLATFORM_CHANNEL = 'com.sandrel.hollin/platform';

export interface BridgeMethod<A extends TSchema = TSchema, R extends TSchema = TSchema> {
  /** The call's `arguments`: an object of named values, or null for a call without any. */
  arguments: A;
  /** The `result` of a successful reply. */
  reply: R;
  /** Whether the caller waits for the reply; the replies of the others are ignored. */
  waits: boolean;
  /** What the call means, where its arguments do not say it. */
  description?: string;
}

const method = <A extends TSchema, R extends TSchema>(m: BridgeMethod<A, R>): BridgeMethod<A, R> => m;

/**
 * Named values of a call, exactly these; a host should still ignore members it does not know, as a
 * later minor version may add some.
 */
const Args = <P extends Record<string, TSchema>>(properties: P) =>
  Type.Object(properties, { additionalProperties: false });

const NoArguments = Type.Null();
const Ignored = Type.Unknown({ description: 'ignored' });
const NullReply = Type.Null({ description: '`null`' });

const Id = (description?: string) => Int64Text(description ? { description } : {});

/** Fire-and-forget: the reply, if the host sends one, is ignored. */
const notice = <A extends TSchema>(args: A, description?: string) =>
  method({ arguments: args, reply: Ignored, waits: false, ...(description ? { description } : {}) });

export const WeekType = OneOf(['ThisWeek', 'LastWeek']);
export const RankingType = OneOf(['RankingsType.topics', 'RankingsType.digests', 'RankingsType.likes']);
export const ShareTarget = OneOf(['Wechat', 'Moment', 'SavePic']);
export const NotificationMode = OneOf(['enabled_all_day', 'disabled_at_night', 'disabled_all_day']);

/** Router-channel calls of the module; the host answers them. */
export const routerToHost = {
  JumpTopic: notice(Args({ TopicId: Id() })),
  JumpUserCard: notice(Args({ UserId: Id(), GroupId: Id() })),
  JumpFile: notice(
    Args({
      TopicId: Id(),
      GroupId: Id(),
      ID: Id('file id'),
      Url: Type.Literal('', { description: 'always empty' }),
      Size: DecimalText(),
      Hash: OrNull(Type.String()),
      CreateTime: Type.Integer({ description: 'milliseconds since 1970, as a JSON number' }),
      Name: Type.String(),
      Duration: Type.Optional(DecimalText('only when the file has one')),
    }),
  ),
  JumpHashtagTopics: notice(Args({ GroupId: Id(), HashtagId: Id(), HashtagTitle: OrNull(Type.String()) })),
  JumpSelectTimeRangeTopics: notice(Args({ GroupId: Id() })),
  OpenUrl: method({
    arguments: Args({
      Url: Type.String({ description: 'the help-centre page on search (path `/product/features/search`)' }),
    }),
    reply: Type.Unknown({ description: 'a list, ignored' }),
    waits: false,
  }),
  JumpGroupRankings: notice(Args({ GroupId: Id(), WeekType: WeekType })),
  JumpMyRankings: notice(Args({ GroupId: Id(), RankingType: RankingType })),
  SharePic: notice(
    Args({
      Where: ShareTarget,
      FilePath: AbsolutePath({ description: 'the PNG written with `WriteFile`' }),
    }),
  ),
  SelectImages: method({
    arguments: Args({
      Count: Type.Integer({ description: 'at most this many paths, 3' }),
      SelectedImages: Type.Array(Type.String(), { description: 'the paths picked so far' }),
      FromIndex: Type.Integer({ description: 'where a preview starts, 0 when not given' }),
      IsSelect: Type.Boolean({ description: '`true`: pick more, `false`: preview from `FromIndex`' }),
    }),
    reply: OrNull(Type.Array(Type.String()), {
      description:
        "the new list of paths, which replaces the module's list; `null` leaves it unchanged. Take as long as the user needs",
    }),
    waits: true,
  }),
  JumpManageHashtagManageActivity: notice(Args({ GroupId: Id() })),
  NotificationModeChanged: notice(Args({ Mode: NotificationMode })),
  OpenPushChannelSelectorActivity: notice(NoArguments),
  JumpDynamicNotificationActivity: notice(NoArguments),
  DeletedSelf: notice(NoArguments, 'the account is deleted; the module does not close itself'),
};

/** Router-channel calls of the host; the module answers every one with `null`. */
export const routerToModule = {
  onBackPressed: method({
    arguments: NoArguments,
    reply: NullReply,
    waits: false,
    description:
      'the search screens leave their top page (send it when the user presses the system back on `/search_in_group`)',
  }),
  reloadMenus: method({
    arguments: NoArguments,
    reply: NullReply,
    waits: false,
    description:
      'the group-menu screen loads its lists again (send it when the user returns from the hashtag management page)',
  }),
  Start: method({
    arguments: Args({
      Route: Type.String({
        description: 'the entry route as a cold start’s address carries it after the base',
      }),
    }),
    reply: NullReply,
    waits: true,
    description:
      '`Route`: starts that screen in the kept page, in place of any shown (see "Keeping the WebView: warm start"); answered once its first frame is drawn',
  }),
};

export const RequestFailureKind = OneOf([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'connectionError',
  'other',
]);
export const PermissionName = OneOf(['notification', 'storage']);
export const PermissionStatus = OneOf(['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied']);
export const DirectoryKind = OneOf(['externalStorage', 'documents']);
export const BarIcons = OneOf(['dark', 'light']);
const BarColor = Type.String({
  pattern: '^(#[0-9A-Fa-f]{8}|transparent)$',
  title: '`"#RRGGBBAA"` or `"transparent"`',
});

/** Platform-channel calls of the module: what belongs to the platform, not to the router. */
export const platformToHost = {
  Ready: notice(NoArguments, 'the module can receive calls'),
  CloseModule: notice(NoArguments, "close the module's view and return to the app"),
  SetSystemUIStyle: notice(
    Args({
      StatusBarColor: BarColor,
      StatusBarIcons: BarIcons,
      NavigationBarColor: Type.Optional(BarColor),
      NavigationBarIcons: Type.Optional(BarIcons),
    }),
  ),
  GetPermissionStatus: method({
    arguments: Args({ Permission: PermissionName }),
    reply: PermissionStatus,
    waits: true,
  }),
  RequestPermission: method({
    arguments: Args({ Permission: PermissionName }),
    reply: Type.Union(PermissionStatus.anyOf, { description: 'the status after asking the user' }),
    waits: true,
  }),
  OpenAppSettings: notice(NoArguments, "open the app's page in the system settings"),
  GetDirectory: method({
    arguments: Args({ Kind: DirectoryKind }),
    reply: OrNull(AbsolutePath(), {
      description: 'the directory as an absolute path in normal form; `null` when there is none',
    }),
    waits: true,
  }),
  WriteFile: method({
    arguments: Args({
      Path: AbsolutePath({ within: 'GetDirectory' }),
      Base64: Type.String({ description: "the file's bytes" }),
    }),
    reply: Type.Null({ description: '`null` when written, or an error' }),
    waits: true,
  }),
  ShowToast: method({
    arguments: Args({ Text: Type.String(), Long: Type.Boolean({ description: 'a long toast' }) }),
    reply: Type.Null({ description: '`null` once shown, or an error (see below)' }),
    waits: true,
  }),
  // Diagnostics: sent only to a host that asked for them with `diagnostics=1` in the entry route.
  StartReady: notice(
    Args({
      Path: Type.String({ description: 'the screen path of the entry route' }),
      Milliseconds: Type.Integer({
        description: 'from the start (navigation start, or the `Start` call) to its first data shown',
      }),
      Warm: Type.Boolean({ description: '`true`: a `Start` in the kept page' }),
    }),
    'diagnostics, only when asked: the start shows its first data',
  ),
  RequestFailed: notice(
    Args({
      Endpoint: Type.String({ description: 'method and path template, e.g. `GET /groups/{groupId}/menus`' }),
      Kind: RequestFailureKind,
      Status: OrNull(Type.Integer(), { description: 'the HTTP status; `null` when no answer came' }),
      Code: OrNull(Type.Integer(), { description: "the envelope's `code`; `null` when it has none" }),
      Milliseconds: Type.Integer({ description: 'from sending to the failure' }),
    }),
    'diagnostics, only when asked: an API request failed',
  ),
  UncaughtError: notice(
    Args({
      Message: Type.String({ description: 'without query values, header values or long numbers' }),
      Stack: OrNull(Type.String(), { description: 'without query values; `null` when there is none' }),
    }),
    'diagnostics, only when asked: an error that nothing caught',
  ),
};

export type RouterToHost = typeof routerToHost;
export type RouterToHostMethod = keyof RouterToHost;
export type PlatformToHost = typeof platformToHost;
export type PlatformToHostMethod = keyof PlatformToHost;

/** The `arguments` of a call, as the module writes them. */
export type ArgumentsOf<M extends BridgeMethod> = Static<M['arguments']>;
/** The `result` of a call's successful reply. */
export type ReplyOf<M extends BridgeMethod> = Static<M['reply']>;

export type RouterArguments<N extends RouterToHostMethod> = ArgumentsOf<RouterToHost[N]>;
export type PlatformArguments<N extends PlatformToHostMethod> = ArgumentsOf<PlatformToHost[N]>;

/** Every method by channel and direction. */
export const BRIDGE = {
  toHost: { [ROUTER_CHANNEL]: routerToHost, [PLATFORM_CHANNEL]: platformToHost },
  toModule: { [ROUTER_CHANNEL]: routerToModule },
} as const satisfies Record<'toHost' | 'toModule', Record<string, Record<string, BridgeMethod>>>;
