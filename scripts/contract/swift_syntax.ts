// No Swift compiler runs on this machine: the generated Swift is parsed with the tree-sitter Swift
// grammar instead, which finds faults of syntax, not of types.
import { createRequire } from 'node:module';
import { Language, Parser, type Node, type Tree } from 'web-tree-sitter';

const require = createRequire(import.meta.url);

let parser: Promise<Parser> | undefined;

async function swiftParser(): Promise<Parser> {
  await Parser.init();
  const swift = await Language.load(require.resolve('tree-sitter-wasms/out/tree-sitter-swift.wasm'));
  const p = new Parser();
  p.setLanguage(swift);
  return p;
}

export async function parseSwift(text: string): Promise<Tree | null> {
  return (await (parser ??= swiftParser())).parse(text);
}

/** Each place where the text is no Swift, as `line:column`. */
export async function swiftSyntaxFaults(text: string): Promise<string[]> {
  const tree = await parseSwift(text);
  const faults: string[] = [];
  const visit = (node: Node): void => {
    if (node.isError || node.isMissing)
      faults.push(`${node.startPosition.row + 1}:${node.startPosition.column + 1}`);
    for (const child of node.children) if (child) visit(child);
  };
  if (tree) visit(tree.rootNode);
  else faults.push('1:1');
  return faults;
}
