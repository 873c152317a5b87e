import { ChangeNotifier } from '../../../core/base/ChangeNotifier';

export class StudentsProvider extends ChangeNotifier {
  /** Nothing fills or reads it. */
  students: unknown[] = [];
}
