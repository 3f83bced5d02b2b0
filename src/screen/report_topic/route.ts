import { idMember, withoutUnset } from '../../model/extra_data';
import { defineRoute } from '../../model/screen_definition';
import type { JsonObject } from '../../utils/json';
import type { ReportScreenProps } from './props';

// The builders keep the leading underscore of their names: they are the start-up's file-private
// builders, exported only so that the tests can reach them.
export function _buildReportScreen(extraData: JsonObject | null): ReportScreenProps {
  return withoutUnset({
    topicId: idMember(extraData, 'topicId'),
    commentId: idMember(extraData, 'commentId'),
  });
}

export const reportRoute = defineRoute({
  path: '/report',
  folder: 'report_topic',
  build: _buildReportScreen,
  frame: 'common',
  statusBar: { statusBarColor: '#FFFFFFFF', statusBarIcons: 'dark' },
});
