import { ReportComment, ReportTopic } from '../data/report';
import { RecordBody, type HttpClient } from '../net/net';

/** Sends reports of topics and comments; the reply's payload is not read. */
export class ReportRepo {
  constructor(private readonly http: HttpClient) {}

  async reportTopic(report: ReportTopic): Promise<boolean> {
    await this.http.post('/reports/topic', { body: new RecordBody(ReportTopic.toJson(report)) });
    return true;
  }

  async reportComment(report: ReportComment): Promise<boolean> {
    await this.http.post('/reports/comment', { body: new RecordBody(ReportComment.toJson(report)) });
    return true;
  }
}
