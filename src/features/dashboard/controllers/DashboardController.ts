import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class DashboardController extends ChangeNotifier {
}
