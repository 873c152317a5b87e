import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class StudentEditController extends ChangeNotifier {
}
