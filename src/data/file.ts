import { defineRecord, id, int, record, text, time, type RecordOf } from './mapper';

function startOfYearZero(): Date {
  const date = new Date(0);
  date.setFullYear(0, 0, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}

const FileRecord = defineRecord('File', {
  fileId: id(),
  name: text().withDefault(''),
  hash: text(),
  size: int(),
  downloadCount: int(),
  createTime: time().withDefault(startOfYearZero),
  duration: int(),
});
export type File = RecordOf<typeof FileRecord>;

/** Checked in order against the end of the name, case-sensitive; the first match wins. */
const ICONS_BY_ENDING: readonly (readonly [string, string])[] = [
  ['txt', 'txt'],
  ['pdf', 'pdf'],
  ['mp3', 'audio'],
  ['xls', 'xls'],
  ['xlsx', 'xls'],
  ['ppt', 'ppt'],
  ['pptx', 'ppt'],
  ['doc', 'doc'],
  ['docx', 'doc'],
];

/** The file-type icon asset for a file's name. */
export function nameRelatedImage(file: Pick<File, 'name'>): string {
  const match = ICONS_BY_ENDING.find(([ending]) => file.name.endsWith(ending));
  return `assets/icons/ic_file_${match?.[1] ?? 'others'}_square.png`;
}

export const File = { ...FileRecord, nameRelatedImage };

export const FileInSearch = defineRecord('FileInSearch', { topicId: id(), file: record(() => File) });
export type FileInSearch = RecordOf<typeof FileInSearch>;

/** Asks for an upload token; sent on its own, so its keys are the field names. */
export const PreUpload = defineRecord(
  'PreUpload',
  { type: text().required(), name: text(), hash: text(), size: int().required() },
  'inherit',
);
export type PreUpload = RecordOf<typeof PreUpload>;
