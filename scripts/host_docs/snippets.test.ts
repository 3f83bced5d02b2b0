/*
 * Runs the guide's checks on the real guide, where they must find nothing, and then on altered
 * text, where they must report the exact fault and line. The altered copies exist only in memory
 * and go through `hostSnippets` again, so the reported lines belong to the edited text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DOCS_PATH, ROOT } from '../contract/generated_files';
import { swiftSyntaxFaults } from '../contract/swift_syntax';
import { kotlinSnippetFaults } from './kotlin_snippets';
import { hostSnippets, originFaults } from './snippets';
import { undefinedSwiftTypes } from './swift_types';

const guide = readFileSync(join(ROOT, DOCS_PATH), 'utf8');
const contractSwift = readFileSync(join(ROOT, 'contract/swift/HollinBridge.swift'), 'utf8');
/**
 * The 1-based line of the first occurrence. A needle that is absent gives no error, only a line
 * near the end of the text.
 */
const lineOf = (text: string, needle: string) => text.slice(0, text.indexOf(needle)).split('\n').length;

describe('the host code of the bridge guide', () => {
  const snippets = hostSnippets(guide);

  it('is found for both platforms, each snippet where the guide has it', () => {
    for (const language of ['kotlin', 'swift'] as const)
      expect(snippets.filter((s) => s.language === language).length).toBeGreaterThan(4);
    const bridge = snippets.find((s) => s.text.includes('class HollinBridge(private val webView'))!;
    // `line` counts from 1 and the array from 0, hence the minus one.
    expect(guide.split('\n')[bridge.line - 1]).toBe(bridge.text.split('\n')[0]);
  });

  it('uses one origin per platform, declares every Swift type and parses as Swift', async () => {
    expect(originFaults(snippets, DOCS_PATH)).toEqual([]);
    expect(await undefinedSwiftTypes(snippets, contractSwift, DOCS_PATH)).toEqual([]);
    for (const s of snippets.filter((s) => s.language === 'swift'))
      expect(await swiftSyntaxFaults(s.text)).toEqual([]);
  });

  it.each([
    [
      'an Android listener for another origin',
      'setOf(MODULE_ORIGIN)',
      'setOf("https://module.example.com")',
      'https://module.example.com is not the Android origin https://appassets.androidplatform.net',
    ],
    [
      'an iOS kept page at another address',
      'URL(string: "hollin://module/index.html")',
      'URL(string: "https://module.example.com/")',
      'https://module.example.com is not the iOS origin hollin://module',
    ],
  ])('finds %s', (_, from, to, fault) => {
    const edited = guide.replace(from, to);
    // `replace` returns the text unchanged when `from` is absent, so this fails as soon as the
    // guide's wording moves away from the table above.
    expect(edited).not.toBe(guide);
    expect(originFaults(hostSnippets(edited), DOCS_PATH)).toEqual([
      `${DOCS_PATH}:${lineOf(edited, to)}: ${fault}`,
    ]);
  });

  it('finds a Swift type that nothing declares', async () => {
    // Renaming only the declaration leaves the uses of `HostActions` undeclared. Each use is a
    // fault of its own, in document order, so the count stays open and the first is pinned to its
    // line.
    const edited = guide.replace('protocol HostActions: AnyObject', 'protocol HostCallbacks: AnyObject');
    const faults = await undefinedSwiftTypes(hostSnippets(edited), contractSwift, DOCS_PATH);
    expect(faults.length).toBeGreaterThan(0);
    expect(faults.every((f) => f.endsWith(': HostActions is declared nowhere'))).toBe(true);
    expect(faults[0]).toBe(
      `${DOCS_PATH}:${lineOf(edited, 'private let host: HostActions')}: HostActions is declared nowhere`,
    );
  });

  it('finds Kotlin that names an undefined type, at its line of the guide', () => {
    const markdown =
      'A host:\n\n```kotlin\nclass Host {\n    fun open(actions: HostActions) = Unit\n}\n```\n';
    expect(kotlinSnippetFaults(hostSnippets(markdown), 'guide.md')).toEqual([
      'guide.md:5: error: unresolved reference: HostActions',
    ]);
    // kotlinc takes seconds to start, more on a busy machine.
  }, 60_000);
});
