// Written from the contract (contract/bridge.ts) by `npm run contract`: do not edit.

import Foundation

public enum HollinContract {
    /// The version of the contract these types follow.
    public static let version = "1.2"
    public static let routerChannel = "com.sandrel.hollin/router"
    public static let platformChannel = "com.sandrel.hollin/platform"
}

public enum WeekType: String, Codable, CaseIterable {
    case thisWeek = "ThisWeek"
    case lastWeek = "LastWeek"
}

public enum RankingType: String, Codable, CaseIterable {
    case topics = "RankingsType.topics"
    case digests = "RankingsType.digests"
    case likes = "RankingsType.likes"
}

public enum ShareTarget: String, Codable, CaseIterable {
    case wechat = "Wechat"
    case moment = "Moment"
    case savePic = "SavePic"
}

public enum NotificationMode: String, Codable, CaseIterable {
    case enabledAllDay = "enabled_all_day"
    case disabledAtNight = "disabled_at_night"
    case disabledAllDay = "disabled_all_day"
}

public enum BarIcons: String, Codable, CaseIterable {
    case dark = "dark"
    case light = "light"
}

public enum PermissionName: String, Codable, CaseIterable {
    case notification = "notification"
    case storage = "storage"
}

public enum PermissionStatus: String, Codable, CaseIterable {
    case granted = "granted"
    case denied = "denied"
    case restricted = "restricted"
    case limited = "limited"
    case permanentlyDenied = "permanentlyDenied"
}

public enum DirectoryKind: String, Codable, CaseIterable {
    case externalStorage = "externalStorage"
    case documents = "documents"
}

public enum RequestFailureKind: String, Codable, CaseIterable {
    case connectionTimeout = "connectionTimeout"
    case sendTimeout = "sendTimeout"
    case receiveTimeout = "receiveTimeout"
    case badCertificate = "badCertificate"
    case badResponse = "badResponse"
    case connectionError = "connectionError"
    case other = "other"
}

/// Module to host: `JumpTopic`. The reply is ignored.
public struct JumpTopicArguments: Codable, Equatable {
    public static let method = "JumpTopic"
    public static let channel = HollinContract.routerChannel

    public var topicId: Int64

    public init(topicId: Int64) {
        self.topicId = topicId
    }

    enum CodingKeys: String, CodingKey {
        case topicId = "TopicId"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.topicId = try container.decodeInt64Text(forKey: .topicId)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(String(self.topicId), forKey: .topicId)
    }
}

/// Module to host: `JumpUserCard`. The reply is ignored.
public struct JumpUserCardArguments: Codable, Equatable {
    public static let method = "JumpUserCard"
    public static let channel = HollinContract.routerChannel

    public var userId: Int64
    public var groupId: Int64

    public init(userId: Int64, groupId: Int64) {
        self.userId = userId
        self.groupId = groupId
    }

    enum CodingKeys: String, CodingKey {
        case userId = "UserId"
        case groupId = "GroupId"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.userId = try container.decodeInt64Text(forKey: .userId)
        self.groupId = try container.decodeInt64Text(forKey: .groupId)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(String(self.userId), forKey: .userId)
        try container.encode(String(self.groupId), forKey: .groupId)
    }
}

/// Module to host: `JumpFile`. The reply is ignored.
public struct JumpFileArguments: Codable, Equatable {
    public static let method = "JumpFile"
    public static let channel = HollinContract.routerChannel

    public var topicId: Int64
    public var groupId: Int64
    /// file id
    public var id: Int64
    /// always empty
    public var url: String
    public var size: Int64
    public var hash: String?
    /// milliseconds since 1970, as a JSON number
    public var createTime: Int64
    public var name: String
    /// only when the file has one
    public var duration: Int64?

    public init(topicId: Int64, groupId: Int64, id: Int64, url: String, size: Int64, hash: String?, createTime: Int64, name: String, duration: Int64? = nil) {
        self.topicId = topicId
        self.groupId = groupId
        self.id = id
        self.url = url
        self.size = size
        self.hash = hash
        self.createTime = createTime
        self.name = name
        self.duration = duration
    }

    enum CodingKeys: String, CodingKey {
        case topicId = "TopicId"
        case groupId = "GroupId"
        case id = "ID"
        case url = "Url"
        case size = "Size"
        case hash = "Hash"
        case createTime = "CreateTime"
        case name = "Name"
        case duration = "Duration"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.topicId = try container.decodeInt64Text(forKey: .topicId)
        self.groupId = try container.decodeInt64Text(forKey: .groupId)
        self.id = try container.decodeInt64Text(forKey: .id)
        self.url = try container.decode(String.self, forKey: .url)
        self.size = try container.decodeInt64Text(forKey: .size)
        self.hash = try container.decodeIfPresent(String.self, forKey: .hash)
        self.createTime = try container.decode(Int64.self, forKey: .createTime)
        self.name = try container.decode(String.self, forKey: .name)
        self.duration = try container.decodeInt64TextIfPresent(forKey: .duration)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(String(self.topicId), forKey: .topicId)
        try container.encode(String(self.groupId), forKey: .groupId)
        try container.encode(String(self.id), forKey: .id)
        try container.encode(self.url, forKey: .url)
        try container.encode(String(self.size), forKey: .size)
        try container.encode(self.hash, forKey: .hash)
        try container.encode(self.createTime, forKey: .createTime)
        try container.encode(self.name, forKey: .name)
        try container.encodeIfPresent(self.duration.map { String($0) }, forKey: .duration)
    }
}

/// Module to host: `JumpHashtagTopics`. The reply is ignored.
public struct JumpHashtagTopicsArguments: Codable, Equatable {
    public static let method = "JumpHashtagTopics"
    public static let channel = HollinContract.routerChannel

    public var groupId: Int64
    public var hashtagId: Int64
    public var hashtagTitle: String?

    public init(groupId: Int64, hashtagId: Int64, hashtagTitle: String?) {
        self.groupId = groupId
        self.hashtagId = hashtagId
        self.hashtagTitle = hashtagTitle
    }

    enum CodingKeys: String, CodingKey {
        case groupId = "GroupId"
        case hashtagId = "HashtagId"
        case hashtagTitle = "HashtagTitle"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.groupId = try container.decodeInt64Text(forKey: .groupId)
        self.hashtagId = try container.decodeInt64Text(forKey: .hashtagId)
        self.hashtagTitle = try container.decodeIfPresent(String.self, forKey: .hashtagTitle)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(String(self.groupId), forKey: .groupId)
        try container.encode(String(self.hashtagId), forKey: .hashtagId)
        try container.encode(self.hashtagTitle, forKey: .hashtagTitle)
    }
}

/// Module to host: `JumpSelectTimeRangeTopics`. The reply is ignored.
public struct JumpSelectTimeRangeTopicsArguments: Codable, Equatable {
    public static let method = "JumpSelectTimeRangeTopics"
    public static let channel = HollinContract.routerChannel

    public var groupId: Int64

    public init(groupId: Int64) {
        self.groupId = groupId
    }

    enum CodingKeys: String, CodingKey {
        case groupId = "GroupId"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.groupId = try container.decodeInt64Text(forKey: .groupId)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(String(self.groupId), forKey: .groupId)
    }
}

/// Module to host: `OpenUrl`. The reply is ignored.
public struct OpenUrlArguments: Codable, Equatable {
    public static let method = "OpenUrl"
    public static let channel = HollinContract.routerChannel

    /// the help-centre page on search (path `/product/features/search`)
    public var url: String

    public init(url: String) {
        self.url = url
    }

    enum CodingKeys: String, CodingKey {
        case url = "Url"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.url = try container.decode(String.self, forKey: .url)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.url, forKey: .url)
    }
}

/// Module to host: `JumpGroupRankings`. The reply is ignored.
public struct JumpGroupRankingsArguments: Codable, Equatable {
    public static let method = "JumpGroupRankings"
    public static let channel = HollinContract.routerChannel

    public var groupId: Int64
    public var weekType: WeekType

    public init(groupId: Int64, weekType: WeekType) {
        self.groupId = groupId
        self.weekType = weekType
    }

    enum CodingKeys: String, CodingKey {
        case groupId = "GroupId"
        case weekType = "WeekType"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.groupId = try container.decodeInt64Text(forKey: .groupId)
        self.weekType = try container.decode(WeekType.self, forKey: .weekType)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(String(self.groupId), forKey: .groupId)
        try container.encode(self.weekType, forKey: .weekType)
    }
}

/// Module to host: `JumpMyRankings`. The reply is ignored.
public struct JumpMyRankingsArguments: Codable, Equatable {
    public static let method = "JumpMyRankings"
    public static let channel = HollinContract.routerChannel

    public var groupId: Int64
    public var rankingType: RankingType

    public init(groupId: Int64, rankingType: RankingType) {
        self.groupId = groupId
        self.rankingType = rankingType
    }

    enum CodingKeys: String, CodingKey {
        case groupId = "GroupId"
        case rankingType = "RankingType"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.groupId = try container.decodeInt64Text(forKey: .groupId)
        self.rankingType = try container.decode(RankingType.self, forKey: .rankingType)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(String(self.groupId), forKey: .groupId)
        try container.encode(self.rankingType, forKey: .rankingType)
    }
}

/// Module to host: `SharePic`. The reply is ignored.
public struct SharePicArguments: Codable, Equatable {
    public static let method = "SharePic"
    public static let channel = HollinContract.routerChannel

    public var `where`: ShareTarget
    /// absolute path: the PNG written with `WriteFile`
    public var filePath: String

    public init(`where`: ShareTarget, filePath: String) {
        self.`where` = `where`
        self.filePath = filePath
    }

    enum CodingKeys: String, CodingKey {
        case `where` = "Where"
        case filePath = "FilePath"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.`where` = try container.decode(ShareTarget.self, forKey: .`where`)
        self.filePath = try container.decode(String.self, forKey: .filePath)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.`where`, forKey: .`where`)
        try container.encode(self.filePath, forKey: .filePath)
    }
}

/// Module to host: `SelectImages`. Reply: the new list of paths, which replaces the module's list; `null` leaves it unchanged. Take as long as the user needs.
public struct SelectImagesArguments: Codable, Equatable {
    public static let method = "SelectImages"
    public static let channel = HollinContract.routerChannel

    /// at most this many paths, 3
    public var count: Int64
    /// the paths picked so far
    public var selectedImages: [String]
    /// where a preview starts, 0 when not given
    public var fromIndex: Int64
    /// `true`: pick more, `false`: preview from `FromIndex`
    public var isSelect: Bool

    public init(count: Int64, selectedImages: [String], fromIndex: Int64, isSelect: Bool) {
        self.count = count
        self.selectedImages = selectedImages
        self.fromIndex = fromIndex
        self.isSelect = isSelect
    }

    enum CodingKeys: String, CodingKey {
        case count = "Count"
        case selectedImages = "SelectedImages"
        case fromIndex = "FromIndex"
        case isSelect = "IsSelect"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.count = try container.decode(Int64.self, forKey: .count)
        self.selectedImages = try container.decode([String].self, forKey: .selectedImages)
        self.fromIndex = try container.decode(Int64.self, forKey: .fromIndex)
        self.isSelect = try container.decode(Bool.self, forKey: .isSelect)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.count, forKey: .count)
        try container.encode(self.selectedImages, forKey: .selectedImages)
        try container.encode(self.fromIndex, forKey: .fromIndex)
        try container.encode(self.isSelect, forKey: .isSelect)
    }
}

/// Module to host: `JumpManageHashtagManageActivity`. The reply is ignored.
public struct JumpManageHashtagManageActivityArguments: Codable, Equatable {
    public static let method = "JumpManageHashtagManageActivity"
    public static let channel = HollinContract.routerChannel

    public var groupId: Int64

    public init(groupId: Int64) {
        self.groupId = groupId
    }

    enum CodingKeys: String, CodingKey {
        case groupId = "GroupId"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.groupId = try container.decodeInt64Text(forKey: .groupId)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(String(self.groupId), forKey: .groupId)
    }
}

/// Module to host: `NotificationModeChanged`. The reply is ignored.
public struct NotificationModeChangedArguments: Codable, Equatable {
    public static let method = "NotificationModeChanged"
    public static let channel = HollinContract.routerChannel

    public var mode: NotificationMode

    public init(mode: NotificationMode) {
        self.mode = mode
    }

    enum CodingKeys: String, CodingKey {
        case mode = "Mode"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.mode = try container.decode(NotificationMode.self, forKey: .mode)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.mode, forKey: .mode)
    }
}

/// Module to host: `SetSystemUIStyle`. The reply is ignored.
public struct SetSystemUIStyleArguments: Codable, Equatable {
    public static let method = "SetSystemUIStyle"
    public static let channel = HollinContract.platformChannel

    /// `"#RRGGBBAA"` or `"transparent"`
    public var statusBarColor: String
    public var statusBarIcons: BarIcons
    /// `"#RRGGBBAA"` or `"transparent"`
    public var navigationBarColor: String?
    public var navigationBarIcons: BarIcons?

    public init(statusBarColor: String, statusBarIcons: BarIcons, navigationBarColor: String? = nil, navigationBarIcons: BarIcons? = nil) {
        self.statusBarColor = statusBarColor
        self.statusBarIcons = statusBarIcons
        self.navigationBarColor = navigationBarColor
        self.navigationBarIcons = navigationBarIcons
    }

    enum CodingKeys: String, CodingKey {
        case statusBarColor = "StatusBarColor"
        case statusBarIcons = "StatusBarIcons"
        case navigationBarColor = "NavigationBarColor"
        case navigationBarIcons = "NavigationBarIcons"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.statusBarColor = try container.decode(String.self, forKey: .statusBarColor)
        self.statusBarIcons = try container.decode(BarIcons.self, forKey: .statusBarIcons)
        self.navigationBarColor = try container.decodeIfPresent(String.self, forKey: .navigationBarColor)
        self.navigationBarIcons = try container.decodeIfPresent(BarIcons.self, forKey: .navigationBarIcons)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.statusBarColor, forKey: .statusBarColor)
        try container.encode(self.statusBarIcons, forKey: .statusBarIcons)
        try container.encodeIfPresent(self.navigationBarColor, forKey: .navigationBarColor)
        try container.encodeIfPresent(self.navigationBarIcons, forKey: .navigationBarIcons)
    }
}

/// Module to host: `GetPermissionStatus`. The caller waits for the reply.
public struct GetPermissionStatusArguments: Codable, Equatable {
    public static let method = "GetPermissionStatus"
    public static let channel = HollinContract.platformChannel

    public var permission: PermissionName

    public init(permission: PermissionName) {
        self.permission = permission
    }

    enum CodingKeys: String, CodingKey {
        case permission = "Permission"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.permission = try container.decode(PermissionName.self, forKey: .permission)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.permission, forKey: .permission)
    }
}

/// Module to host: `RequestPermission`. Reply: the status after asking the user.
public struct RequestPermissionArguments: Codable, Equatable {
    public static let method = "RequestPermission"
    public static let channel = HollinContract.platformChannel

    public var permission: PermissionName

    public init(permission: PermissionName) {
        self.permission = permission
    }

    enum CodingKeys: String, CodingKey {
        case permission = "Permission"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.permission = try container.decode(PermissionName.self, forKey: .permission)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.permission, forKey: .permission)
    }
}

/// Module to host: `GetDirectory`. Reply: the directory as an absolute path in normal form; `null` when there is none.
public struct GetDirectoryArguments: Codable, Equatable {
    public static let method = "GetDirectory"
    public static let channel = HollinContract.platformChannel

    public var kind: DirectoryKind

    public init(kind: DirectoryKind) {
        self.kind = kind
    }

    enum CodingKeys: String, CodingKey {
        case kind = "Kind"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.kind = try container.decode(DirectoryKind.self, forKey: .kind)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.kind, forKey: .kind)
    }
}

/// Module to host: `WriteFile`. Reply: `null` when written, or an error.
public struct WriteFileArguments: Codable, Equatable {
    public static let method = "WriteFile"
    public static let channel = HollinContract.platformChannel

    /// absolute path inside a directory that `GetDirectory` answered
    public var path: String
    /// the file's bytes
    public var base64: String

    public init(path: String, base64: String) {
        self.path = path
        self.base64 = base64
    }

    enum CodingKeys: String, CodingKey {
        case path = "Path"
        case base64 = "Base64"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.path = try container.decode(String.self, forKey: .path)
        self.base64 = try container.decode(String.self, forKey: .base64)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.path, forKey: .path)
        try container.encode(self.base64, forKey: .base64)
    }
}

/// Module to host: `ShowToast`. Reply: `null` once shown, or an error (see below).
public struct ShowToastArguments: Codable, Equatable {
    public static let method = "ShowToast"
    public static let channel = HollinContract.platformChannel

    public var text: String
    /// a long toast
    public var long: Bool

    public init(text: String, long: Bool) {
        self.text = text
        self.long = long
    }

    enum CodingKeys: String, CodingKey {
        case text = "Text"
        case long = "Long"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.text = try container.decode(String.self, forKey: .text)
        self.long = try container.decode(Bool.self, forKey: .long)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.text, forKey: .text)
        try container.encode(self.long, forKey: .long)
    }
}

/// Module to host: `StartReady`. The reply is ignored.
public struct StartReadyArguments: Codable, Equatable {
    public static let method = "StartReady"
    public static let channel = HollinContract.platformChannel

    /// the screen path of the entry route
    public var path: String
    /// from the start (navigation start, or the `Start` call) to its first data shown
    public var milliseconds: Int64
    /// `true`: a `Start` in the kept page
    public var warm: Bool

    public init(path: String, milliseconds: Int64, warm: Bool) {
        self.path = path
        self.milliseconds = milliseconds
        self.warm = warm
    }

    enum CodingKeys: String, CodingKey {
        case path = "Path"
        case milliseconds = "Milliseconds"
        case warm = "Warm"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.path = try container.decode(String.self, forKey: .path)
        self.milliseconds = try container.decode(Int64.self, forKey: .milliseconds)
        self.warm = try container.decode(Bool.self, forKey: .warm)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.path, forKey: .path)
        try container.encode(self.milliseconds, forKey: .milliseconds)
        try container.encode(self.warm, forKey: .warm)
    }
}

/// Module to host: `RequestFailed`. The reply is ignored.
public struct RequestFailedArguments: Codable, Equatable {
    public static let method = "RequestFailed"
    public static let channel = HollinContract.platformChannel

    /// method and path template, e.g. `GET /groups/{groupId}/menus`
    public var endpoint: String
    public var kind: RequestFailureKind
    /// the HTTP status; `null` when no answer came
    public var status: Int64?
    /// the envelope's `code`; `null` when it has none
    public var code: Int64?
    /// from sending to the failure
    public var milliseconds: Int64

    public init(endpoint: String, kind: RequestFailureKind, status: Int64?, code: Int64?, milliseconds: Int64) {
        self.endpoint = endpoint
        self.kind = kind
        self.status = status
        self.code = code
        self.milliseconds = milliseconds
    }

    enum CodingKeys: String, CodingKey {
        case endpoint = "Endpoint"
        case kind = "Kind"
        case status = "Status"
        case code = "Code"
        case milliseconds = "Milliseconds"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.endpoint = try container.decode(String.self, forKey: .endpoint)
        self.kind = try container.decode(RequestFailureKind.self, forKey: .kind)
        self.status = try container.decodeIfPresent(Int64.self, forKey: .status)
        self.code = try container.decodeIfPresent(Int64.self, forKey: .code)
        self.milliseconds = try container.decode(Int64.self, forKey: .milliseconds)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.endpoint, forKey: .endpoint)
        try container.encode(self.kind, forKey: .kind)
        try container.encode(self.status, forKey: .status)
        try container.encode(self.code, forKey: .code)
        try container.encode(self.milliseconds, forKey: .milliseconds)
    }
}

/// Module to host: `UncaughtError`. The reply is ignored.
public struct UncaughtErrorArguments: Codable, Equatable {
    public static let method = "UncaughtError"
    public static let channel = HollinContract.platformChannel

    /// without query values, header values or long numbers
    public var message: String
    /// without query values; `null` when there is none
    public var stack: String?

    public init(message: String, stack: String?) {
        self.message = message
        self.stack = stack
    }

    enum CodingKeys: String, CodingKey {
        case message = "Message"
        case stack = "Stack"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.message = try container.decode(String.self, forKey: .message)
        self.stack = try container.decodeIfPresent(String.self, forKey: .stack)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.message, forKey: .message)
        try container.encode(self.stack, forKey: .stack)
    }
}

/// Host to module: `Start`. Reply: `null`.
public struct StartArguments: Codable, Equatable {
    public static let method = "Start"
    public static let channel = HollinContract.routerChannel

    /// the entry route as a cold start’s address carries it after the base
    public var route: String

    public init(route: String) {
        self.route = route
    }

    enum CodingKeys: String, CodingKey {
        case route = "Route"
    }

    public init(from decoder: Decoder) throws {
        let container = try decoder.container(keyedBy: CodingKeys.self)
        self.route = try container.decode(String.self, forKey: .route)
    }

    public func encode(to encoder: Encoder) throws {
        var container = encoder.container(keyedBy: CodingKeys.self)
        try container.encode(self.route, forKey: .route)
    }
}

/// The result of a successful reply to `SelectImages`.
public typealias SelectImagesReply = [String]?

/// The result of a successful reply to `GetPermissionStatus`.
public typealias GetPermissionStatusReply = PermissionStatus

/// The result of a successful reply to `RequestPermission`.
public typealias RequestPermissionReply = PermissionStatus

/// The result of a successful reply to `GetDirectory`.
public typealias GetDirectoryReply = String?

extension KeyedDecodingContainer {
    /// A 64-bit integer written as decimal text, as ids and sizes cross the bridge.
    func decodeInt64Text(forKey key: Key) throws -> Int64 {
        let text = try decode(String.self, forKey: key)
        guard let value = Int64(text) else {
            throw DecodingError.dataCorruptedError(
                forKey: key, in: self, debugDescription: "expected a 64-bit integer as decimal text")
        }
        return value
    }

    func decodeInt64TextIfPresent(forKey key: Key) throws -> Int64? {
        guard contains(key), try !decodeNil(forKey: key) else { return nil }
        return try decodeInt64Text(forKey: key)
    }
}
