import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class AppUpdateProvider extends ChangeNotifier {
}
