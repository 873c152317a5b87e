import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class GroupReportProvider extends ChangeNotifier {
}
