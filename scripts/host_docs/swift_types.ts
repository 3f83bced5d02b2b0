// No Swift compiler runs here, so the Swift of the docs is checked for what a parse can tell: every
// type it names is declared in the docs, in the contract's Swift, or is one of the system's below.
import type { Node } from 'web-tree-sitter';
import { parseSwift } from '../contract/swift_syntax';
import type { Snippet } from './snippets';

/** The Swift, Foundation, UIKit, WebKit and CryptoKit names that the docs' Swift uses. */
const SYSTEM_TYPES = new Set([
  'AnyObject',
  'Bool',
  'Codable',
  'CodingKey',
  'Data',
  'Decodable',
  'Decoder',
  'DispatchQueue',
  'Encodable',
  'Encoder',
  'Error',
  'FileManager',
  'Int',
  'Int64',
  'JSONDecoder',
  'JSONEncoder',
  'NSObject',
  'NSObjectProtocol',
  'NotificationCenter',
  'SHA256',
  'Set',
  'String',
  'UIApplication',
  'UIView',
  'URL',
  'URLComponents',
  'URLError',
  'URLRequest',
  'URLResourceKey',
  'URLResponse',
  'Void',
  'WKNavigation',
  'WKNavigationDelegate',
  'WKScriptMessage',
  'WKScriptMessageHandler',
  'WKURLSchemeHandler',
  'WKURLSchemeTask',
  'WKUserContentController',
  'WKWebView',
  'WKWebViewConfiguration',
]);

/** Types and generic parameters (`<Arguments: Decodable>`) that a text declares. */
const declared = (text: string): string[] =>
  [...text.matchAll(/\b(?:class|struct|enum|protocol|typealias)\s+([A-Z]\w*)|[<,]\s*([A-Z]\w*)\s*:/g)].map(
    (m) => m[1] ?? m[2],
  );

/** Capitalised names, which in this Swift are types: as types, in calls and before a member. */
function typeNames(node: Node, found: { name: string; row: number }[]): void {
  if (node.type === 'import_declaration') return;
  if ((node.type === 'type_identifier' || node.type === 'simple_identifier') && /^[A-Z]/.test(node.text))
    found.push({ name: node.text, row: node.startPosition.row });
  for (const child of node.children) if (child) typeNames(child, found);
}

/** Each type a Swift snippet names that nothing declares, as `<file>:<line>: …`. */
export async function undefinedSwiftTypes(
  snippets: readonly Snippet[],
  contractSwift: string,
  file: string,
): Promise<string[]> {
  const swift = snippets.filter((s) => s.language === 'swift');
  const known = new Set([
    ...SYSTEM_TYPES,
    ...declared(contractSwift),
    ...swift.flatMap((s) => declared(s.text)),
  ]);
  const faults: string[] = [];
  for (const snippet of swift) {
    const tree = await parseSwift(snippet.text);
    const found: { name: string; row: number }[] = [];
    if (tree) typeNames(tree.rootNode, found);
    for (const { name, row } of found)
      if (!known.has(name)) faults.push(`${file}:${snippet.line + row}: ${name} is declared nowhere`);
  }
  return faults;
}
