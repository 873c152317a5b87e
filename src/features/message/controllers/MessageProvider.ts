import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class MessageProvider extends ChangeNotifier {
}
