/*
 * Checks the wire name, extra-information flag and label of each report reason against the zh
 * translation table.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { setTranslations } from '../utils/translate';
import { ReportName } from './report_type';

/**
 * The path is relative, so the tests must run from the project root.
 */
const table = JSON.parse(readFileSync('public/assets/translations/zh.json', 'utf8')) as Record<
  string,
  string
>;

// Labels are looked up in this table, so it must be set before any case runs.
beforeAll(() => setTranslations(table));

describe('ReportName', () => {
  it.each([
    ['ad', 'ad', false, 'c_ad'],
    ['sexy', 'sexy', false, 'c_sex'],
    ['fraud', 'fraud', false, 'c_cheat'],
    ['disinformation', 'disinformation', false, 'c_fake'],
    ['criminality', 'criminality', false, 'c_crime'],
    ['piracy', 'piracy', true, 'c_copy'],
    ['finance', 'financial', true, 'c_finance'],
    ['other', 'other', true, 'c_other'],
  ] as const)('%s: wire name %s, needs extra information %s, label of %s', (type, wire, extra, key) => {
    expect(ReportName.wireName(type)).toBe(wire);
    expect(ReportName.needsExtraInformation(type)).toBe(extra);
    // Comparing with the table's entry lets a translation be reworded freely.
    expect(ReportName.name(type)).toBe(table[key]);
  });
});
