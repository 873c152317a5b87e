import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class LoginProvider extends ChangeNotifier {
}
