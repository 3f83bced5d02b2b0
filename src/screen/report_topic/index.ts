import { ReportScreen } from './report_screen';

export default ReportScreen;
