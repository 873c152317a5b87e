import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class CourseController extends ChangeNotifier {
}
