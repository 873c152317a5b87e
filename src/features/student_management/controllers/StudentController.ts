import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class StudentController extends ChangeNotifier {
}
