/*
 * Turns a reason, a description and images into a report and posts it for a topic or a comment.
 * Both public methods wait for the same private builder, so a refused report or a failed upload
 * rejects before any report request is sent.
 */
import type { ReportType } from '../data/enums';
import type { Report } from '../data/report';
import { ReportName } from '../data/report_type';
import type { FileRepo, LocalFile } from '../repo/file';
import type { ReportRepo } from '../repo/report';
import { t } from '../utils/translate';

/** Builds a report, uploading its evidence first when the reason needs it, and sends it. */
export class ReportTopicModel {
  constructor(
    private readonly fileRepo: FileRepo,
    private readonly reportRepo: ReportRepo,
  ) {}

  async reportTopic(
    topicId: bigint,
    description: string,
    type: ReportType,
    images: readonly LocalFile[],
  ): Promise<boolean> {
    const report = await this.buildReport(description, type, images);
    return this.reportRepo.reportTopic({ topicId, report });
  }

  async reportComment(
    commentId: bigint,
    description: string,
    type: ReportType,
    images: readonly LocalFile[],
  ): Promise<boolean> {
    const report = await this.buildReport(description, type, images);
    return this.reportRepo.reportComment({ commentId, report });
  }

  private async buildReport(
    description: string,
    type: ReportType,
    images: readonly LocalFile[],
  ): Promise<Report> {
    const wireName = ReportName.wireName(type);
    // These reasons return early: description and images are dropped and nothing is uploaded.
    if (!ReportName.needsExtraInformation(type)) return { type: wireName };
    // Checked before the upload, so a refused report sends nothing at all.
    if (description === '' || images.length === 0)
      throw new Error(t('complain_desc', { type: ReportName.name(type) }));
    // `imageIds` exists only after the uploads resolve; an upload error passes to the caller
    // unchanged.
    const imageIds = await this.fileRepo.uploadImages(images);
    return { type: wireName, imageIds, description };
  }
}
