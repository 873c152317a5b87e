import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class TeacherController extends ChangeNotifier {
}
