// Checks the host code of the bridge guide: one origin per platform, every Swift type declared,
// Swift that parses and Kotlin that compiles with the contract.
//   tsx scripts/host_docs/check.ts [guide, default docs/bridge.md]
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { DOCS_PATH, ROOT } from '../contract/generated_files';
import { swiftSyntaxFaults } from '../contract/swift_syntax';
import { kotlinSnippetFaults } from './kotlin_snippets';
import { hostSnippets, originFaults } from './snippets';
import { undefinedSwiftTypes } from './swift_types';

const path = process.argv[2] ?? join(ROOT, DOCS_PATH);
const file = relative(process.cwd(), path);
const snippets = hostSnippets(readFileSync(path, 'utf8'));
const contractSwift = readFileSync(join(ROOT, 'contract/swift/HollinBridge.swift'), 'utf8');
const swiftSyntax = await Promise.all(
  snippets
    .filter((s) => s.language === 'swift')
    .map(async (s) => (await swiftSyntaxFaults(s.text)).map((at) => `${file}:${s.line}: no Swift at ${at}`)),
);
const faults = [
  ...originFaults(snippets, file),
  ...(await undefinedSwiftTypes(snippets, contractSwift, file)),
  ...swiftSyntax.flat(),
  ...kotlinSnippetFaults(snippets, file),
];
for (const fault of faults) console.error(fault);
console.log(`${file}: ${snippets.length} host snippets, ${faults.length} faults`);
if (faults.length > 0) process.exitCode = 1;
