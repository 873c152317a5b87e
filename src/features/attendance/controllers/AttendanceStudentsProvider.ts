import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class AttendanceStudentsProvider extends ChangeNotifier {
}
