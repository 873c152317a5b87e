import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class HolidaysProvider extends ChangeNotifier {
}
