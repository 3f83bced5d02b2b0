/*
 * Compares the files on disk with what the contract gives, and checks that the comparison notices
 * edits made by hand. The files are generated once before the tests, which share that list and
 * only read it. The stale cases change a copy of the document in memory and leave the one on disk
 * as it is. The other tests look into the generated text itself: its tables, its JSON Schema and
 * its Swift.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { BRIDGE } from '../../contract/bridge';
import { DOCS_PATH, generatedFiles, ROOT, staleFiles, type GeneratedFile } from './generated_files';
import { swiftSyntaxFaults } from './swift_syntax';

let files: GeneratedFile[];
/**
 * A missing file gives undefined, which equals no text, so `staleFiles` lists it as stale.
 */
const onDisk = (path: string) =>
  existsSync(join(ROOT, path)) ? readFileSync(join(ROOT, path), 'utf8') : undefined;
const generated = (path: string) => files.find((f) => f.path === path)!.text;

beforeAll(async () => {
  files = await generatedFiles();
});

describe('the files written from the contract', () => {
  it('are up to date', () => {
    expect(staleFiles(files, onDisk)).toEqual([]);
  });

  it.each([
    ['an argument left out of a row', (doc: string) => doc.replace('`FilePath` (absolute path): ', '')],
    ['a method left out', (doc: string) => doc.replace(/^\| `JumpTopic` .*\n/m, '')],
    ['a reply changed by hand', (doc: string) => doc.replace('list of texts or `null`', 'list of texts')],
  ])('find a generated table stale after %s', (_, edit) => {
    const edited = edit(onDisk(DOCS_PATH)!);
    // `replace` returns the text unchanged when it finds nothing, so this catches a case whose
    // wording is no longer in the document.
    expect(edited).not.toBe(onDisk(DOCS_PATH));
    // Only the document is swapped for the edited copy; the other files come from disk, so exactly
    // one path may be stale.
    expect(staleFiles(files, (path) => (path === DOCS_PATH ? edited : onDisk(path)))).toEqual([DOCS_PATH]);
  });

  it('leave the prose between the tables alone', () => {
    const doc = onDisk(DOCS_PATH)!;
    // The `\1` ties each closing marker to the name of its opening one, and the lazy match ends at
    // the first such marker, keeping the prose between two tables.
    const prose = (text: string) =>
      text.replace(/<!-- contract:([\w-]+) -->[\s\S]*?<!-- \/contract:\1 -->/g, '');
    expect(prose(generated(DOCS_PATH))).toBe(prose(doc));
  });

  it('document every method of the bridge in a table', () => {
    const doc = generated(DOCS_PATH);
    const methods = Object.values(BRIDGE).flatMap((channels) => Object.values(channels).flatMap(Object.keys));
    // The leading `|` asks for the name at the start of a table cell, so a mention in prose does
    // not count.
    expect(methods.filter((m) => !doc.includes(`| \`${m}\``))).toEqual([]);
  });

  it('mark 64-bit integers in the JSON Schema, as text on the bridge and as numbers in the API', () => {
    const bridge = JSON.parse(generated('contract/json-schema/bridge.schema.json'));
    const api = JSON.parse(generated('contract/json-schema/api.schema.json'));
    expect(bridge.$defs.JumpTopicArguments.properties.TopicId).toMatchObject({
      type: 'string',
      format: 'int64',
    });
    expect(api.$defs.reportTopicBody.properties.topic_id).toEqual({ type: 'integer', format: 'int64' });
    expect(api.$defs.saveMenusBody.properties.menus.items).toEqual({ type: 'integer', format: 'int64' });
  });

  it('give Swift that parses, and the Swift check finds a fault of syntax', async () => {
    expect(await swiftSyntaxFaults(generated('contract/swift/HollinBridge.swift'))).toEqual([]);
    // The initializer's parenthesis is never closed; without this case, a checker that reported no
    // faults for anything would pass.
    expect(await swiftSyntaxFaults('public struct A {\n  public init(x: Int64 { }\n}\n')).not.toEqual([]);
  });
});
