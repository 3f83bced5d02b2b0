/*
 * Shapes a report and the two bodies that pair it with a topic or comment id. Image ids and
 * description are optional and are left out of the JSON when unset.
 */
import { defineRecord, id, list, record, text, type RecordOf } from './mapper';

export const Report = defineRecord('Report', {
  type: text().required(),
  imageIds: list(id()),
  description: text(),
});
export type Report = RecordOf<typeof Report>;

export const ReportTopic = defineRecord('ReportTopic', {
  topicId: id().required(),
  report: record(() => Report).required(),
});
export type ReportTopic = RecordOf<typeof ReportTopic>;

export const ReportComment = defineRecord('ReportComment', {
  commentId: id().required(),
  report: record(() => Report).required(),
});
export type ReportComment = RecordOf<typeof ReportComment>;
