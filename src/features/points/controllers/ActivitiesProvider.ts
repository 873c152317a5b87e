import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class ActivitiesProvider extends ChangeNotifier {
}
