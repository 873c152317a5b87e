import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class ChatProvider extends ChangeNotifier {
}
