// Swift for the host: a Codable struct of every call's arguments and enums of the sets of texts,
// Foundation only. Ids and sizes cross as decimal text and are Int64 here.
import { PLATFORM_CHANNEL, ROUTER_CHANNEL } from '../../contract/bridge';
import { CONTRACT_VERSION } from '../../contract/version';
import { argumentNote, lowerCamel, type Argument, type Form } from './forms';
import { enumName, enumsOf, hostMethods, replyNote, type HostMethod } from './host_model';

const KEYWORDS = new Set(
  'as associatedtype break case catch class continue default defer deinit do else enum extension fallthrough false fileprivate for func guard if import in init inout internal is let nil open operator private protocol public repeat rethrows return self Self static struct subscript super switch throw throws true try typealias var where while'.split(
    ' ',
  ),
);

const identifier = (name: string): string => (KEYWORDS.has(name) ? `\`${name}\`` : name);
const literal = (text: string): string => JSON.stringify(text);

const CHANNEL_CONSTANT: Record<string, string> = {
  [ROUTER_CHANNEL]: 'HollinContract.routerChannel',
  [PLATFORM_CHANNEL]: 'HollinContract.platformChannel',
};

function typeOf(form: Form, owner: string): string {
  switch (form.kind) {
    case 'id':
    case 'decimal':
    case 'integer':
      return 'Int64';
    case 'text':
      return 'String';
    case 'boolean':
      return 'Bool';
    case 'enum':
      return enumName(form.schema, owner);
    case 'list':
      return `[${typeOf(form.of, owner)}]`;
    case 'nullable':
      return `${typeOf(form.of, owner)}?`;
    case 'none':
    case 'any':
      throw new Error(`${owner}: no Swift type for a value of any form`);
  }
}

/** Decimal text needs a conversion of its own; every other form is Codable as it is. */
const isText64 = (form: Form): boolean =>
  form.kind === 'id' || form.kind === 'decimal' || (form.kind === 'nullable' && isText64(form.of));

function decodeLine(arg: Argument, owner: string): string {
  const property = identifier(lowerCamel(arg.key));
  const key = `.${property}`;
  const absentToo = arg.optional || arg.form.kind === 'nullable';
  if (isText64(arg.form)) {
    const call = absentToo ? 'decodeInt64TextIfPresent' : 'decodeInt64Text';
    return `        self.${property} = try container.${call}(forKey: ${key})`;
  }
  const type = typeOf(arg.form, owner).replace(/\?$/, '');
  return `        self.${property} = try container.${absentToo ? 'decodeIfPresent' : 'decode'}(${type}.self, forKey: ${key})`;
}

function encodeLine(arg: Argument): string {
  const property = identifier(lowerCamel(arg.key));
  const key = `.${property}`;
  const value = isText64(arg.form)
    ? arg.optional || arg.form.kind === 'nullable'
      ? `self.${property}.map { String($0) }`
      : `String(self.${property})`
    : `self.${property}`;
  // An argument that may be null is written as null; one that may be absent is left out.
  if (arg.optional) return `        try container.encodeIfPresent(${value}, forKey: ${key})`;
  return `        try container.encode(${value}, forKey: ${key})`;
}

function argumentStruct(m: HostMethod): string {
  const name = `${m.name}Arguments`;
  const owner = (arg: Argument) => `${m.name}${arg.key}`;
  const properties = m.args.map((arg) => {
    const type = typeOf(arg.form, owner(arg));
    const note = argumentNote(arg);
    const doc = note ? `    /// ${note}\n` : '';
    return `${doc}    public var ${identifier(lowerCamel(arg.key))}: ${arg.optional && !type.endsWith('?') ? `${type}?` : type}`;
  });
  const parameters = m.args.map((arg) => {
    const type = typeOf(arg.form, owner(arg));
    const optional = arg.optional && !type.endsWith('?');
    return `${identifier(lowerCamel(arg.key))}: ${optional ? `${type}? = nil` : type}`;
  });
  const assignments = m.args.map((arg) => {
    const property = identifier(lowerCamel(arg.key));
    return `        self.${property} = ${property}`;
  });
  const keys = m.args.map((arg) => `        case ${identifier(lowerCamel(arg.key))} = ${literal(arg.key)}`);
  return [
    `/// ${m.toHost ? 'Module to host' : 'Host to module'}: \`${m.name}\`. ${replyNote(m)}`,
    `public struct ${name}: Codable, Equatable {`,
    `    public static let method = ${literal(m.name)}`,
    `    public static let channel = ${CHANNEL_CONSTANT[m.channel]}`,
    '',
    properties.join('\n'),
    '',
    `    public init(${parameters.join(', ')}) {`,
    ...assignments,
    '    }',
    '',
    '    enum CodingKeys: String, CodingKey {',
    ...keys,
    '    }',
    '',
    '    public init(from decoder: Decoder) throws {',
    '        let container = try decoder.container(keyedBy: CodingKeys.self)',
    ...m.args.map((arg) => decodeLine(arg, owner(arg))),
    '    }',
    '',
    '    public func encode(to encoder: Encoder) throws {',
    '        var container = encoder.container(keyedBy: CodingKeys.self)',
    ...m.args.map(encodeLine),
    '    }',
    '}',
  ].join('\n');
}

function enumType(name: string, values: string[]): string {
  const cases = values.map((v) => {
    const camel = lowerCamel(
      v
        .split('.')
        .at(-1)!
        .replace(/_(\w)/g, (_, c: string) => c.toUpperCase()),
    );
    return `    case ${identifier(camel)} = ${literal(v)}`;
  });
  return [`public enum ${name}: String, Codable, CaseIterable {`, ...cases, '}'].join('\n');
}

function replyAliases(methods: HostMethod[]): string[] {
  return methods
    .filter((m) => m.method.waits && m.reply.kind !== 'none' && m.reply.kind !== 'any')
    .map(
      (m) =>
        `/// The result of a successful reply to \`${m.name}\`.\npublic typealias ${m.name}Reply = ${typeOf(m.reply, `${m.name}Reply`)}`,
    );
}

const HELPERS = `extension KeyedDecodingContainer {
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
}`;

export function swiftSource(): string {
  const methods = hostMethods();
  const sections = [
    '// Written from the contract (contract/bridge.ts) by `npm run contract`: do not edit.',
    'import Foundation',
    [
      'public enum HollinContract {',
      '    /// The version of the contract these types follow.',
      `    public static let version = ${literal(CONTRACT_VERSION)}`,
      `    public static let routerChannel = ${literal(ROUTER_CHANNEL)}`,
      `    public static let platformChannel = ${literal(PLATFORM_CHANNEL)}`,
      '}',
    ].join('\n'),
    ...[...enumsOf(methods)].map(([name, values]) => enumType(name, values)),
    ...methods.filter((m) => m.args.length > 0).map(argumentStruct),
    ...replyAliases(methods),
    HELPERS,
  ];
  return `${sections.join('\n\n')}\n`;
}
