import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class GroupRequestsController extends ChangeNotifier {
}
