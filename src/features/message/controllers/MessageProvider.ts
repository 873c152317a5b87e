import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import type { MessageModel } from '../models/MessageModel';

/** Chat messages received by push during this run. */
export class MessageProvider extends ChangeNotifier {
  status = ControllerStatus.initial;
  readonly messages: MessageModel[] = [];
}
