import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class StudentRequestsController extends ChangeNotifier {
}
