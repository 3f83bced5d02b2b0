// Reads and writes bridge arguments with the generated classes, as a host would with the maps of a
// JSON library; exits non-zero at the first check that fails.
import com.sandrel.hollin.contract.BridgeMethod
import com.sandrel.hollin.contract.JumpFileArguments
import com.sandrel.hollin.contract.PLATFORM_CHANNEL
import com.sandrel.hollin.contract.ROUTER_CHANNEL
import com.sandrel.hollin.contract.SelectImagesArguments
import com.sandrel.hollin.contract.ShareTarget
import com.sandrel.hollin.contract.SharePicArguments

var passed = 0

fun check(what: String, condition: Boolean) {
    if (!condition) throw AssertionError(what)
    passed++
}

fun failure(block: () -> Unit): String? =
    try {
        block()
        null
    } catch (e: IllegalArgumentException) {
        e.message
    }

fun main() {
    val file = mapOf<String, Any?>(
        "TopicId" to "9007199254740993",
        "GroupId" to "1001",
        "ID" to "9223372036854775807",
        "Url" to "",
        "Size" to "2048",
        "Hash" to null,
        "CreateTime" to 1766100000000L,
        "Name" to "会议纪要.pdf"
    )
    val jump = JumpFileArguments.fromMap(file)
    check("an id beyond 2^53 stays exact", jump.topicId == 9007199254740993L && jump.id == Long.MAX_VALUE)
    check("an absent optional argument is null", jump.duration == null)
    check("JumpFile arguments are written back as they came", jump.toMap() == file)
    check("an optional argument is written when it is there", jump.copy(duration = 61).toMap()["Duration"] == "61")

    // Gson reads every JSON number as a double.
    val select = SelectImagesArguments.fromMap(
        mapOf("Count" to 3.0, "SelectedImages" to listOf("a.png"), "FromIndex" to 0, "IsSelect" to true)
    )
    check("numbers of any JSON library are read", select.count == 3L && select.fromIndex == 0L)
    check("SelectImages is written with its keys", select.toMap().keys.toList() == listOf("Count", "SelectedImages", "FromIndex", "IsSelect"))

    val share = SharePicArguments.fromMap(mapOf("Where" to "Moment", "FilePath" to "/storage/a.png"))
    check("a set of texts is read as its enum", share.where == ShareTarget.Moment)
    check("a missing argument names its key", failure { SharePicArguments.fromMap(mapOf("Where" to "Wechat")) } == "FilePath: expected a text")
    check("a text outside the set fails", failure { SharePicArguments.fromMap(mapOf("Where" to "Mail", "FilePath" to "/a")) } == "not a ShareTarget: Mail")
    check("an id that is no number fails", failure { JumpFileArguments.fromMap(file + ("TopicId" to "50001x")) } == "TopicId: expected a 64-bit integer as decimal text")

    check("the methods know their channel and whether the module waits",
        BridgeMethod.of(ROUTER_CHANNEL, "SelectImages")?.waitsForReply == true &&
            BridgeMethod.of(PLATFORM_CHANNEL, "CloseModule")?.waitsForReply == false &&
            BridgeMethod.of(PLATFORM_CHANNEL, "SelectImages") == null)
    println("Kotlin contract: $passed passed, 0 failed")
}
