import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class ReportsController extends ChangeNotifier {
}
