import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class CustomPointsProvider extends ChangeNotifier {
}
