import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class CompleteDashboardController extends ChangeNotifier {
}
