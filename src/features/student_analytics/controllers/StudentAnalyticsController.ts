import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class StudentAnalyticsController extends ChangeNotifier {
}
