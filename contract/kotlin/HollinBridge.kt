// Written from the contract (contract/bridge.ts) by `npm run contract`: do not edit.

package com.sandrel.hollin.contract

/** The version of the contract these types follow. */
const val CONTRACT_VERSION = "1.2"
const val ROUTER_CHANNEL = "com.sandrel.hollin/router"
const val PLATFORM_CHANNEL = "com.sandrel.hollin/platform"

/** Every method of the bridge: its channel, its name on the wire, its direction and whether its caller waits. */
enum class BridgeMethod(val channel: String, val wire: String, val toHost: Boolean, val waitsForReply: Boolean) {
    JumpTopic(ROUTER_CHANNEL, "JumpTopic", toHost = true, waitsForReply = false),
    JumpUserCard(ROUTER_CHANNEL, "JumpUserCard", toHost = true, waitsForReply = false),
    JumpFile(ROUTER_CHANNEL, "JumpFile", toHost = true, waitsForReply = false),
    JumpHashtagTopics(ROUTER_CHANNEL, "JumpHashtagTopics", toHost = true, waitsForReply = false),
    JumpSelectTimeRangeTopics(ROUTER_CHANNEL, "JumpSelectTimeRangeTopics", toHost = true, waitsForReply = false),
    OpenUrl(ROUTER_CHANNEL, "OpenUrl", toHost = true, waitsForReply = false),
    JumpGroupRankings(ROUTER_CHANNEL, "JumpGroupRankings", toHost = true, waitsForReply = false),
    JumpMyRankings(ROUTER_CHANNEL, "JumpMyRankings", toHost = true, waitsForReply = false),
    SharePic(ROUTER_CHANNEL, "SharePic", toHost = true, waitsForReply = false),
    SelectImages(ROUTER_CHANNEL, "SelectImages", toHost = true, waitsForReply = true),
    JumpManageHashtagManageActivity(ROUTER_CHANNEL, "JumpManageHashtagManageActivity", toHost = true, waitsForReply = false),
    NotificationModeChanged(ROUTER_CHANNEL, "NotificationModeChanged", toHost = true, waitsForReply = false),
    OpenPushChannelSelectorActivity(ROUTER_CHANNEL, "OpenPushChannelSelectorActivity", toHost = true, waitsForReply = false),
    JumpDynamicNotificationActivity(ROUTER_CHANNEL, "JumpDynamicNotificationActivity", toHost = true, waitsForReply = false),
    DeletedSelf(ROUTER_CHANNEL, "DeletedSelf", toHost = true, waitsForReply = false),
    Ready(PLATFORM_CHANNEL, "Ready", toHost = true, waitsForReply = false),
    CloseModule(PLATFORM_CHANNEL, "CloseModule", toHost = true, waitsForReply = false),
    SetSystemUIStyle(PLATFORM_CHANNEL, "SetSystemUIStyle", toHost = true, waitsForReply = false),
    GetPermissionStatus(PLATFORM_CHANNEL, "GetPermissionStatus", toHost = true, waitsForReply = true),
    RequestPermission(PLATFORM_CHANNEL, "RequestPermission", toHost = true, waitsForReply = true),
    OpenAppSettings(PLATFORM_CHANNEL, "OpenAppSettings", toHost = true, waitsForReply = false),
    GetDirectory(PLATFORM_CHANNEL, "GetDirectory", toHost = true, waitsForReply = true),
    WriteFile(PLATFORM_CHANNEL, "WriteFile", toHost = true, waitsForReply = true),
    ShowToast(PLATFORM_CHANNEL, "ShowToast", toHost = true, waitsForReply = true),
    StartReady(PLATFORM_CHANNEL, "StartReady", toHost = true, waitsForReply = false),
    RequestFailed(PLATFORM_CHANNEL, "RequestFailed", toHost = true, waitsForReply = false),
    UncaughtError(PLATFORM_CHANNEL, "UncaughtError", toHost = true, waitsForReply = false),
    OnBackPressed(ROUTER_CHANNEL, "onBackPressed", toHost = false, waitsForReply = false),
    ReloadMenus(ROUTER_CHANNEL, "reloadMenus", toHost = false, waitsForReply = false),
    Start(ROUTER_CHANNEL, "Start", toHost = false, waitsForReply = true);

    companion object {
        fun of(channel: String, wire: String): BridgeMethod? = values().firstOrNull { it.channel == channel && it.wire == wire }
    }
}

enum class WeekType(val wire: String) {
    ThisWeek("ThisWeek"),
    LastWeek("LastWeek");

    companion object {
        fun fromWire(value: Any?): WeekType =
            values().firstOrNull { it.wire == value } ?: throw IllegalArgumentException("not a WeekType: $value")
    }
}

enum class RankingType(val wire: String) {
    Topics("RankingsType.topics"),
    Digests("RankingsType.digests"),
    Likes("RankingsType.likes");

    companion object {
        fun fromWire(value: Any?): RankingType =
            values().firstOrNull { it.wire == value } ?: throw IllegalArgumentException("not a RankingType: $value")
    }
}

enum class ShareTarget(val wire: String) {
    Wechat("Wechat"),
    Moment("Moment"),
    SavePic("SavePic");

    companion object {
        fun fromWire(value: Any?): ShareTarget =
            values().firstOrNull { it.wire == value } ?: throw IllegalArgumentException("not a ShareTarget: $value")
    }
}

enum class NotificationMode(val wire: String) {
    EnabledAllDay("enabled_all_day"),
    DisabledAtNight("disabled_at_night"),
    DisabledAllDay("disabled_all_day");

    companion object {
        fun fromWire(value: Any?): NotificationMode =
            values().firstOrNull { it.wire == value } ?: throw IllegalArgumentException("not a NotificationMode: $value")
    }
}

enum class BarIcons(val wire: String) {
    Dark("dark"),
    Light("light");

    companion object {
        fun fromWire(value: Any?): BarIcons =
            values().firstOrNull { it.wire == value } ?: throw IllegalArgumentException("not a BarIcons: $value")
    }
}

enum class PermissionName(val wire: String) {
    Notification("notification"),
    Storage("storage");

    companion object {
        fun fromWire(value: Any?): PermissionName =
            values().firstOrNull { it.wire == value } ?: throw IllegalArgumentException("not a PermissionName: $value")
    }
}

enum class PermissionStatus(val wire: String) {
    Granted("granted"),
    Denied("denied"),
    Restricted("restricted"),
    Limited("limited"),
    PermanentlyDenied("permanentlyDenied");

    companion object {
        fun fromWire(value: Any?): PermissionStatus =
            values().firstOrNull { it.wire == value } ?: throw IllegalArgumentException("not a PermissionStatus: $value")
    }
}

enum class DirectoryKind(val wire: String) {
    ExternalStorage("externalStorage"),
    Documents("documents");

    companion object {
        fun fromWire(value: Any?): DirectoryKind =
            values().firstOrNull { it.wire == value } ?: throw IllegalArgumentException("not a DirectoryKind: $value")
    }
}

enum class RequestFailureKind(val wire: String) {
    ConnectionTimeout("connectionTimeout"),
    SendTimeout("sendTimeout"),
    ReceiveTimeout("receiveTimeout"),
    BadCertificate("badCertificate"),
    BadResponse("badResponse"),
    ConnectionError("connectionError"),
    Other("other");

    companion object {
        fun fromWire(value: Any?): RequestFailureKind =
            values().firstOrNull { it.wire == value } ?: throw IllegalArgumentException("not a RequestFailureKind: $value")
    }
}

/** Module to host: `JumpTopic`. The reply is ignored. */
data class JumpTopicArguments(
    val topicId: Long
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["TopicId"] = topicId.toString()
        return map
    }

    companion object {
        const val METHOD = "JumpTopic"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): JumpTopicArguments = JumpTopicArguments(
            topicId = longText(map, "TopicId")
        )
    }
}

/** Module to host: `JumpUserCard`. The reply is ignored. */
data class JumpUserCardArguments(
    val userId: Long,
    val groupId: Long
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["UserId"] = userId.toString()
        map["GroupId"] = groupId.toString()
        return map
    }

    companion object {
        const val METHOD = "JumpUserCard"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): JumpUserCardArguments = JumpUserCardArguments(
            userId = longText(map, "UserId"),
            groupId = longText(map, "GroupId")
        )
    }
}

/** Module to host: `JumpFile`. The reply is ignored. */
data class JumpFileArguments(
    val topicId: Long,
    val groupId: Long,
    /** file id */
    val id: Long,
    /** always empty */
    val url: String,
    val size: Long,
    val hash: String?,
    /** milliseconds since 1970, as a JSON number */
    val createTime: Long,
    val name: String,
    /** only when the file has one */
    val duration: Long? = null
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["TopicId"] = topicId.toString()
        map["GroupId"] = groupId.toString()
        map["ID"] = id.toString()
        map["Url"] = url
        map["Size"] = size.toString()
        map["Hash"] = hash
        map["CreateTime"] = createTime
        map["Name"] = name
        duration?.let { map["Duration"] = it.toString() }
        return map
    }

    companion object {
        const val METHOD = "JumpFile"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): JumpFileArguments = JumpFileArguments(
            topicId = longText(map, "TopicId"),
            groupId = longText(map, "GroupId"),
            id = longText(map, "ID"),
            url = text(map, "Url"),
            size = longText(map, "Size"),
            hash = if (map["Hash"] == null) null else text(map, "Hash"),
            createTime = number(map, "CreateTime").toLong(),
            name = text(map, "Name"),
            duration = if (map["Duration"] == null) null else longText(map, "Duration")
        )
    }
}

/** Module to host: `JumpHashtagTopics`. The reply is ignored. */
data class JumpHashtagTopicsArguments(
    val groupId: Long,
    val hashtagId: Long,
    val hashtagTitle: String?
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["GroupId"] = groupId.toString()
        map["HashtagId"] = hashtagId.toString()
        map["HashtagTitle"] = hashtagTitle
        return map
    }

    companion object {
        const val METHOD = "JumpHashtagTopics"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): JumpHashtagTopicsArguments = JumpHashtagTopicsArguments(
            groupId = longText(map, "GroupId"),
            hashtagId = longText(map, "HashtagId"),
            hashtagTitle = if (map["HashtagTitle"] == null) null else text(map, "HashtagTitle")
        )
    }
}

/** Module to host: `JumpSelectTimeRangeTopics`. The reply is ignored. */
data class JumpSelectTimeRangeTopicsArguments(
    val groupId: Long
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["GroupId"] = groupId.toString()
        return map
    }

    companion object {
        const val METHOD = "JumpSelectTimeRangeTopics"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): JumpSelectTimeRangeTopicsArguments = JumpSelectTimeRangeTopicsArguments(
            groupId = longText(map, "GroupId")
        )
    }
}

/** Module to host: `OpenUrl`. The reply is ignored. */
data class OpenUrlArguments(
    /** the help-centre page on search (path `/product/features/search`) */
    val url: String
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Url"] = url
        return map
    }

    companion object {
        const val METHOD = "OpenUrl"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): OpenUrlArguments = OpenUrlArguments(
            url = text(map, "Url")
        )
    }
}

/** Module to host: `JumpGroupRankings`. The reply is ignored. */
data class JumpGroupRankingsArguments(
    val groupId: Long,
    val weekType: WeekType
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["GroupId"] = groupId.toString()
        map["WeekType"] = weekType.wire
        return map
    }

    companion object {
        const val METHOD = "JumpGroupRankings"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): JumpGroupRankingsArguments = JumpGroupRankingsArguments(
            groupId = longText(map, "GroupId"),
            weekType = WeekType.fromWire(map["WeekType"])
        )
    }
}

/** Module to host: `JumpMyRankings`. The reply is ignored. */
data class JumpMyRankingsArguments(
    val groupId: Long,
    val rankingType: RankingType
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["GroupId"] = groupId.toString()
        map["RankingType"] = rankingType.wire
        return map
    }

    companion object {
        const val METHOD = "JumpMyRankings"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): JumpMyRankingsArguments = JumpMyRankingsArguments(
            groupId = longText(map, "GroupId"),
            rankingType = RankingType.fromWire(map["RankingType"])
        )
    }
}

/** Module to host: `SharePic`. The reply is ignored. */
data class SharePicArguments(
    val where: ShareTarget,
    /** absolute path: the PNG written with `WriteFile` */
    val filePath: String
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Where"] = where.wire
        map["FilePath"] = filePath
        return map
    }

    companion object {
        const val METHOD = "SharePic"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): SharePicArguments = SharePicArguments(
            where = ShareTarget.fromWire(map["Where"]),
            filePath = text(map, "FilePath")
        )
    }
}

/** Module to host: `SelectImages`. Reply: the new list of paths, which replaces the module's list; `null` leaves it unchanged. Take as long as the user needs. */
data class SelectImagesArguments(
    /** at most this many paths, 3 */
    val count: Long,
    /** the paths picked so far */
    val selectedImages: List<String>,
    /** where a preview starts, 0 when not given */
    val fromIndex: Long,
    /** `true`: pick more, `false`: preview from `FromIndex` */
    val isSelect: Boolean
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Count"] = count
        map["SelectedImages"] = selectedImages
        map["FromIndex"] = fromIndex
        map["IsSelect"] = isSelect
        return map
    }

    companion object {
        const val METHOD = "SelectImages"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): SelectImagesArguments = SelectImagesArguments(
            count = number(map, "Count").toLong(),
            selectedImages = texts(map, "SelectedImages"),
            fromIndex = number(map, "FromIndex").toLong(),
            isSelect = bool(map, "IsSelect")
        )
    }
}

/** Module to host: `JumpManageHashtagManageActivity`. The reply is ignored. */
data class JumpManageHashtagManageActivityArguments(
    val groupId: Long
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["GroupId"] = groupId.toString()
        return map
    }

    companion object {
        const val METHOD = "JumpManageHashtagManageActivity"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): JumpManageHashtagManageActivityArguments = JumpManageHashtagManageActivityArguments(
            groupId = longText(map, "GroupId")
        )
    }
}

/** Module to host: `NotificationModeChanged`. The reply is ignored. */
data class NotificationModeChangedArguments(
    val mode: NotificationMode
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Mode"] = mode.wire
        return map
    }

    companion object {
        const val METHOD = "NotificationModeChanged"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): NotificationModeChangedArguments = NotificationModeChangedArguments(
            mode = NotificationMode.fromWire(map["Mode"])
        )
    }
}

/** Module to host: `SetSystemUIStyle`. The reply is ignored. */
data class SetSystemUIStyleArguments(
    /** `"#RRGGBBAA"` or `"transparent"` */
    val statusBarColor: String,
    val statusBarIcons: BarIcons,
    /** `"#RRGGBBAA"` or `"transparent"` */
    val navigationBarColor: String? = null,
    val navigationBarIcons: BarIcons? = null
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["StatusBarColor"] = statusBarColor
        map["StatusBarIcons"] = statusBarIcons.wire
        navigationBarColor?.let { map["NavigationBarColor"] = it }
        navigationBarIcons?.let { map["NavigationBarIcons"] = it.wire }
        return map
    }

    companion object {
        const val METHOD = "SetSystemUIStyle"
        const val CHANNEL = PLATFORM_CHANNEL

        fun fromMap(map: Map<String, Any?>): SetSystemUIStyleArguments = SetSystemUIStyleArguments(
            statusBarColor = text(map, "StatusBarColor"),
            statusBarIcons = BarIcons.fromWire(map["StatusBarIcons"]),
            navigationBarColor = if (map["NavigationBarColor"] == null) null else text(map, "NavigationBarColor"),
            navigationBarIcons = if (map["NavigationBarIcons"] == null) null else BarIcons.fromWire(map["NavigationBarIcons"])
        )
    }
}

/** Module to host: `GetPermissionStatus`. The caller waits for the reply. */
data class GetPermissionStatusArguments(
    val permission: PermissionName
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Permission"] = permission.wire
        return map
    }

    companion object {
        const val METHOD = "GetPermissionStatus"
        const val CHANNEL = PLATFORM_CHANNEL

        fun fromMap(map: Map<String, Any?>): GetPermissionStatusArguments = GetPermissionStatusArguments(
            permission = PermissionName.fromWire(map["Permission"])
        )
    }
}

/** Module to host: `RequestPermission`. Reply: the status after asking the user. */
data class RequestPermissionArguments(
    val permission: PermissionName
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Permission"] = permission.wire
        return map
    }

    companion object {
        const val METHOD = "RequestPermission"
        const val CHANNEL = PLATFORM_CHANNEL

        fun fromMap(map: Map<String, Any?>): RequestPermissionArguments = RequestPermissionArguments(
            permission = PermissionName.fromWire(map["Permission"])
        )
    }
}

/** Module to host: `GetDirectory`. Reply: the directory as an absolute path in normal form; `null` when there is none. */
data class GetDirectoryArguments(
    val kind: DirectoryKind
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Kind"] = kind.wire
        return map
    }

    companion object {
        const val METHOD = "GetDirectory"
        const val CHANNEL = PLATFORM_CHANNEL

        fun fromMap(map: Map<String, Any?>): GetDirectoryArguments = GetDirectoryArguments(
            kind = DirectoryKind.fromWire(map["Kind"])
        )
    }
}

/** Module to host: `WriteFile`. Reply: `null` when written, or an error. */
data class WriteFileArguments(
    /** absolute path inside a directory that `GetDirectory` answered */
    val path: String,
    /** the file's bytes */
    val base64: String
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Path"] = path
        map["Base64"] = base64
        return map
    }

    companion object {
        const val METHOD = "WriteFile"
        const val CHANNEL = PLATFORM_CHANNEL

        fun fromMap(map: Map<String, Any?>): WriteFileArguments = WriteFileArguments(
            path = text(map, "Path"),
            base64 = text(map, "Base64")
        )
    }
}

/** Module to host: `ShowToast`. Reply: `null` once shown, or an error (see below). */
data class ShowToastArguments(
    val text: String,
    /** a long toast */
    val long: Boolean
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Text"] = text
        map["Long"] = long
        return map
    }

    companion object {
        const val METHOD = "ShowToast"
        const val CHANNEL = PLATFORM_CHANNEL

        fun fromMap(map: Map<String, Any?>): ShowToastArguments = ShowToastArguments(
            text = text(map, "Text"),
            long = bool(map, "Long")
        )
    }
}

/** Module to host: `StartReady`. The reply is ignored. */
data class StartReadyArguments(
    /** the screen path of the entry route */
    val path: String,
    /** from the start (navigation start, or the `Start` call) to its first data shown */
    val milliseconds: Long,
    /** `true`: a `Start` in the kept page */
    val warm: Boolean
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Path"] = path
        map["Milliseconds"] = milliseconds
        map["Warm"] = warm
        return map
    }

    companion object {
        const val METHOD = "StartReady"
        const val CHANNEL = PLATFORM_CHANNEL

        fun fromMap(map: Map<String, Any?>): StartReadyArguments = StartReadyArguments(
            path = text(map, "Path"),
            milliseconds = number(map, "Milliseconds").toLong(),
            warm = bool(map, "Warm")
        )
    }
}

/** Module to host: `RequestFailed`. The reply is ignored. */
data class RequestFailedArguments(
    /** method and path template, e.g. `GET /groups/{groupId}/menus` */
    val endpoint: String,
    val kind: RequestFailureKind,
    /** the HTTP status; `null` when no answer came */
    val status: Long?,
    /** the envelope's `code`; `null` when it has none */
    val code: Long?,
    /** from sending to the failure */
    val milliseconds: Long
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Endpoint"] = endpoint
        map["Kind"] = kind.wire
        map["Status"] = status?.let { it }
        map["Code"] = code?.let { it }
        map["Milliseconds"] = milliseconds
        return map
    }

    companion object {
        const val METHOD = "RequestFailed"
        const val CHANNEL = PLATFORM_CHANNEL

        fun fromMap(map: Map<String, Any?>): RequestFailedArguments = RequestFailedArguments(
            endpoint = text(map, "Endpoint"),
            kind = RequestFailureKind.fromWire(map["Kind"]),
            status = if (map["Status"] == null) null else number(map, "Status").toLong(),
            code = if (map["Code"] == null) null else number(map, "Code").toLong(),
            milliseconds = number(map, "Milliseconds").toLong()
        )
    }
}

/** Module to host: `UncaughtError`. The reply is ignored. */
data class UncaughtErrorArguments(
    /** without query values, header values or long numbers */
    val message: String,
    /** without query values; `null` when there is none */
    val stack: String?
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Message"] = message
        map["Stack"] = stack
        return map
    }

    companion object {
        const val METHOD = "UncaughtError"
        const val CHANNEL = PLATFORM_CHANNEL

        fun fromMap(map: Map<String, Any?>): UncaughtErrorArguments = UncaughtErrorArguments(
            message = text(map, "Message"),
            stack = if (map["Stack"] == null) null else text(map, "Stack")
        )
    }
}

/** Host to module: `Start`. Reply: `null`. */
data class StartArguments(
    /** the entry route as a cold start’s address carries it after the base */
    val route: String
) {
    fun toMap(): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        map["Route"] = route
        return map
    }

    companion object {
        const val METHOD = "Start"
        const val CHANNEL = ROUTER_CHANNEL

        fun fromMap(map: Map<String, Any?>): StartArguments = StartArguments(
            route = text(map, "Route")
        )
    }
}

/** The result of a successful reply to `SelectImages`. */
typealias SelectImagesReply = List<String>?

/** The result of a successful reply to `GetPermissionStatus`. */
typealias GetPermissionStatusReply = PermissionStatus

/** The result of a successful reply to `RequestPermission`. */
typealias RequestPermissionReply = PermissionStatus

/** The result of a successful reply to `GetDirectory`. */
typealias GetDirectoryReply = String?

private fun fail(key: String, expected: String): Nothing = throw IllegalArgumentException("$key: expected $expected")

private fun text(map: Map<String, Any?>, key: String): String = map[key] as? String ?: fail(key, "a text")

private fun bool(map: Map<String, Any?>, key: String): Boolean = map[key] as? Boolean ?: fail(key, "a boolean")

private fun number(map: Map<String, Any?>, key: String): Number = map[key] as? Number ?: fail(key, "a number")

/** Ids and sizes cross as decimal text so that 64-bit values stay exact. */
private fun longText(map: Map<String, Any?>, key: String): Long =
    (map[key] as? String)?.toLongOrNull() ?: fail(key, "a 64-bit integer as decimal text")

private fun texts(map: Map<String, Any?>, key: String): List<String> =
    (map[key] as? List<*>)?.map { it as? String ?: fail(key, "a list of texts") } ?: fail(key, "a list of texts")
