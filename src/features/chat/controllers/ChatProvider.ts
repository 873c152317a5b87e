import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

/** The chat list; nothing fills it, it is only notified when a push message arrives. */
export class ChatProvider extends ChangeNotifier {
  readonly chats: unknown[] = [];
}
