// Every file written from the contract, with the text it should have.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { withTables } from './docs_tables';
import { apiSchema, bridgeSchema } from './json_schema';
import { kotlinSource } from './kotlin';
import { swiftSource } from './swift';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface GeneratedFile {
  /** Relative to the repository. */
  path: string;
  text: string;
}

/** Formatted as the repository's prettier check wants it. */
async function pretty(path: string, text: string): Promise<string> {
  const options = (await resolveConfig(join(ROOT, path))) ?? {};
  return format(text, { ...options, filepath: path });
}

export const DOCS_PATH = 'docs/bridge.md';

/** docs/bridge.md with its generated tables written from the contract. */
export async function bridgeDocument(current: string): Promise<string> {
  return pretty(DOCS_PATH, withTables(current));
}

/** The files whose text differs from what the contract gives; `read` gives undefined for a missing file. */
export function staleFiles(
  files: readonly GeneratedFile[],
  read: (path: string) => string | undefined,
): string[] {
  return files.filter((file) => read(file.path) !== file.text).map((file) => file.path);
}

export async function generatedFiles(): Promise<GeneratedFile[]> {
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  return [
    { path: DOCS_PATH, text: await bridgeDocument(readFileSync(join(ROOT, DOCS_PATH), 'utf8')) },
    {
      path: 'contract/json-schema/bridge.schema.json',
      text: await pretty('contract/json-schema/bridge.schema.json', json(bridgeSchema())),
    },
    {
      path: 'contract/json-schema/api.schema.json',
      text: await pretty('contract/json-schema/api.schema.json', json(apiSchema())),
    },
    { path: 'contract/kotlin/HollinBridge.kt', text: kotlinSource() },
    { path: 'contract/swift/HollinBridge.swift', text: swiftSource() },
  ];
}
