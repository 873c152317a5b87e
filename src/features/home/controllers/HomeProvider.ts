import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class HomeProvider extends ChangeNotifier {
}
