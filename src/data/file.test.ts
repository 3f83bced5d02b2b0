/*
 * Checks how a file record is decoded and which icon its name selects. Decoding goes through
 * File.fromJson, with defaults standing in for an absent name and time; icon choice is tested both
 * on a decoded record and on bare names. The expected dates are read with local getters, so the
 * zone is set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { File, nameRelatedImage } from './file';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('File', () => {
  // Year 0 needs setFullYear in the default's factory, since the Date constructor would take a
  // year of 0 as 1900.
  it('without create_time carries 00:00 local time on 1 January of year 0', () => {
    const created = File.fromJson({}).createTime;
    expect([created.getFullYear(), created.getMonth(), created.getDate()]).toEqual([0, 0, 1]);
    expect([
      created.getHours(),
      created.getMinutes(),
      created.getSeconds(),
      created.getMilliseconds(),
    ]).toEqual([0, 0, 0, 0]);
  });

  // Dates are mutable: with one shared default, the year 2000 set here would show up in the next
  // record.
  it('gives every record its own default time', () => {
    File.fromJson({}).createTime.setFullYear(2000);
    expect(File.fromJson({}).createTime.getFullYear()).toBe(0);
  });

  it('without name has the name "" and the others icon', () => {
    const file = File.fromJson({});
    expect(file.name).toBe('');
    expect(File.nameRelatedImage(file)).toBe('assets/icons/ic_file_others_square.png');
  });

  it('reads every member', () => {
    const json = {
      file_id: 9007199254740993n,
      name: 'a.pdf',
      hash: 'h',
      size: 10,
      download_count: 2,
      create_time: '2024-01-02T03:04:05Z',
      duration: 7,
    };
    expect(File.fromJson(json)).toEqual({
      fileId: 9007199254740993n,
      name: 'a.pdf',
      hash: 'h',
      size: 10,
      downloadCount: 2,
      createTime: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)),
      duration: 7,
    });
  });

  // The default covers only an absent name, because it is declared without nullToo.
  it('a null name fails, its default not being (d)', () => {
    expect(() => File.fromJson({ name: null })).toThrow('File.name: expected a value, got null');
  });
});

describe('nameRelatedImage', () => {
  const icon = (kind: string) => `assets/icons/ic_file_${kind}_square.png`;

  // Endings match without a dot, so "notestxt" and "pdf" count, while "txt.zip" does not because
  // only the end matters.
  it.each([
    ['', 'others'],
    ['notes.txt', 'txt'],
    ['notestxt', 'txt'],
    ['a.pdf', 'pdf'],
    ['A.PDF', 'others'],
    ['song.mp3', 'audio'],
    ['sheet.xls', 'xls'],
    ['sheet.xlsx', 'xls'],
    ['slides.ppt', 'ppt'],
    ['slides.pptx', 'ppt'],
    ['letter.doc', 'doc'],
    ['letter.docx', 'doc'],
    ['archive.zip', 'others'],
    ['txt.zip', 'others'],
    ['pdf', 'pdf'],
  ])('%j gets the %s icon', (name, kind) => {
    expect(nameRelatedImage({ name })).toBe(icon(kind));
  });
});
