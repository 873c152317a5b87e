import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class SettingProvider extends ChangeNotifier {
}
