import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class PointsProvider extends ChangeNotifier {
}
