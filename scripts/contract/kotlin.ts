// Kotlin for the host: data classes of every call's arguments, read from and written to the maps a
// JSON library gives (org.json's `toMap()`, Gson, Moshi), enums of the sets of texts. Plain Kotlin
// without libraries, in the language of Kotlin 1.3, so that older Android builds take it too.
import { PLATFORM_CHANNEL, ROUTER_CHANNEL } from '../../contract/bridge';
import { CONTRACT_VERSION } from '../../contract/version';
import { argumentNote, lowerCamel, upperCamel, type Argument, type Form } from './forms';
import { enumName, enumsOf, hostMethods, replyNote, type HostMethod } from './host_model';

const KEYWORDS = new Set(
  'as break class continue do else false for fun if in interface is null object package return super this throw true try typealias typeof val var when while'.split(
    ' ',
  ),
);

const identifier = (name: string): string => (KEYWORDS.has(name) ? `\`${name}\`` : name);
const literal = (text: string): string => JSON.stringify(text).replace(/\$/g, '\\$');

const CHANNEL_CONSTANT: Record<string, string> = {
  [ROUTER_CHANNEL]: 'ROUTER_CHANNEL',
  [PLATFORM_CHANNEL]: 'PLATFORM_CHANNEL',
};

function typeOf(form: Form, owner: string): string {
  switch (form.kind) {
    case 'id':
    case 'decimal':
    case 'integer':
      return 'Long';
    case 'text':
      return 'String';
    case 'boolean':
      return 'Boolean';
    case 'enum':
      return enumName(form.schema, owner);
    case 'list':
      return `List<${typeOf(form.of, owner)}>`;
    case 'nullable':
      return `${typeOf(form.of, owner)}?`;
    case 'none':
    case 'any':
      return 'Any?';
  }
}

/** The expression that reads the value of `key` from `map`. */
function reader(form: Form, key: string, owner: string): string {
  const k = literal(key);
  switch (form.kind) {
    case 'id':
    case 'decimal':
      return `longText(map, ${k})`;
    case 'integer':
      return `number(map, ${k}).toLong()`;
    case 'text':
      return `text(map, ${k})`;
    case 'boolean':
      return `bool(map, ${k})`;
    case 'enum':
      return `${enumName(form.schema, owner)}.fromWire(map[${k}])`;
    case 'list':
      if (form.of.kind !== 'text') throw new Error(`${owner}: only lists of texts are written in Kotlin`);
      return `texts(map, ${k})`;
    case 'nullable':
      return `if (map[${k}] == null) null else ${reader(form.of, key, owner)}`;
    case 'none':
    case 'any':
      return `map[${k}]`;
  }
}

/** The JSON value of a (non-null) property. */
function writer(form: Form, value: string): string {
  switch (form.kind) {
    case 'id':
    case 'decimal':
      return `${value}.toString()`;
    case 'enum':
      return `${value}.wire`;
    case 'nullable':
      return form.of.kind === 'text' || form.of.kind === 'list'
        ? value
        : `${value}?.let { ${writer(form.of, 'it')} }`;
    default:
      return value;
  }
}

function argumentClass(m: HostMethod): string {
  const name = `${m.name}Arguments`;
  const owner = (arg: Argument) => `${m.name}${arg.key}`;
  const properties = m.args.map((arg) => {
    const type = typeOf(arg.form, owner(arg));
    const note = argumentNote(arg);
    const doc = note ? `    /** ${note} */\n` : '';
    return `${doc}    val ${identifier(lowerCamel(arg.key))}: ${arg.optional ? `${type}? = null` : type}`;
  });
  const puts = m.args.map((arg) => {
    const property = identifier(lowerCamel(arg.key));
    if (arg.optional)
      return `        ${property}?.let { map[${literal(arg.key)}] = ${writer(arg.form, 'it')} }`;
    return `        map[${literal(arg.key)}] = ${writer(arg.form, property)}`;
  });
  const reads = m.args.map((arg) => {
    const read = reader(arg.form, arg.key, owner(arg));
    const value = arg.optional ? `if (map[${literal(arg.key)}] == null) null else ${read}` : read;
    return `            ${identifier(lowerCamel(arg.key))} = ${value}`;
  });
  return [
    `/** ${m.toHost ? 'Module to host' : 'Host to module'}: \`${m.name}\`. ${replyNote(m)} */`,
    `data class ${name}(`,
    properties.join(',\n'),
    ') {',
    '    fun toMap(): Map<String, Any?> {',
    '        val map = LinkedHashMap<String, Any?>()',
    ...puts,
    '        return map',
    '    }',
    '',
    '    companion object {',
    `        const val METHOD = ${literal(m.name)}`,
    `        const val CHANNEL = ${CHANNEL_CONSTANT[m.channel]}`,
    '',
    `        fun fromMap(map: Map<String, Any?>): ${name} = ${name}(`,
    reads.join(',\n'),
    '        )',
    '    }',
    '}',
  ].join('\n');
}

function enumClass(name: string, values: string[]): string {
  const cases = values.map((v) => `    ${identifier(upperCamel(v))}(${literal(v)})`).join(',\n');
  return [
    `enum class ${name}(val wire: String) {`,
    `${cases};`,
    '',
    '    companion object {',
    `        fun fromWire(value: Any?): ${name} =`,
    `            values().firstOrNull { it.wire == value } ?: throw IllegalArgumentException("not a ${name}: $value")`,
    '    }',
    '}',
  ].join('\n');
}

function methodEnum(methods: HostMethod[]): string {
  const cases = methods.map(
    (m) =>
      `    ${upperCamel(m.name)}(${CHANNEL_CONSTANT[m.channel]}, ${literal(m.name)}, toHost = ${m.toHost}, waitsForReply = ${m.method.waits})`,
  );
  return [
    '/** Every method of the bridge: its channel, its name on the wire, its direction and whether its caller waits. */',
    'enum class BridgeMethod(val channel: String, val wire: String, val toHost: Boolean, val waitsForReply: Boolean) {',
    `${cases.join(',\n')};`,
    '',
    '    companion object {',
    '        fun of(channel: String, wire: String): BridgeMethod? = values().firstOrNull { it.channel == channel && it.wire == wire }',
    '    }',
    '}',
  ].join('\n');
}

function replyAliases(methods: HostMethod[]): string[] {
  return methods
    .filter((m) => m.method.waits && m.reply.kind !== 'none' && m.reply.kind !== 'any')
    .map(
      (m) =>
        `/** The result of a successful reply to \`${m.name}\`. */\ntypealias ${m.name}Reply = ${typeOf(m.reply, `${m.name}Reply`)}`,
    );
}

const HELPERS = `private fun fail(key: String, expected: String): Nothing = throw IllegalArgumentException("$key: expected $expected")

private fun text(map: Map<String, Any?>, key: String): String = map[key] as? String ?: fail(key, "a text")

private fun bool(map: Map<String, Any?>, key: String): Boolean = map[key] as? Boolean ?: fail(key, "a boolean")

private fun number(map: Map<String, Any?>, key: String): Number = map[key] as? Number ?: fail(key, "a number")

/** Ids and sizes cross as decimal text so that 64-bit values stay exact. */
private fun longText(map: Map<String, Any?>, key: String): Long =
    (map[key] as? String)?.toLongOrNull() ?: fail(key, "a 64-bit integer as decimal text")

private fun texts(map: Map<String, Any?>, key: String): List<String> =
    (map[key] as? List<*>)?.map { it as? String ?: fail(key, "a list of texts") } ?: fail(key, "a list of texts")`;

export function kotlinSource(): string {
  const methods = hostMethods();
  const withArguments = methods.filter((m) => m.args.length > 0);
  const sections = [
    '// Written from the contract (contract/bridge.ts) by `npm run contract`: do not edit.',
    'package com.sandrel.hollin.contract',
    `/** The version of the contract these types follow. */\nconst val CONTRACT_VERSION = ${literal(CONTRACT_VERSION)}\nconst val ROUTER_CHANNEL = ${literal(ROUTER_CHANNEL)}\nconst val PLATFORM_CHANNEL = ${literal(PLATFORM_CHANNEL)}`,
    methodEnum(methods),
    ...[...enumsOf(methods)].map(([name, values]) => enumClass(name, values)),
    ...withArguments.map(argumentClass),
    ...replyAliases(methods),
    HELPERS,
  ];
  return `${sections.join('\n\n')}\n`;
}
