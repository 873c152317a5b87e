import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class GroupController extends ChangeNotifier {
}
