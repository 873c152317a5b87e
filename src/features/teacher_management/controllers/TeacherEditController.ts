import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class TeacherEditController extends ChangeNotifier {
}
