/**
 * The text of one input, owned by the screen or state holder that creates it.
 *
 * Usage:
 *   const name = useMemo(() => new TextEditingController(), []);   // or a field of a state holder
 *   <CustomTextFormField controller={name} ... />
 *   name.text            // read
 *   name.text = 'أحمد';  // write: the bound field shows it at once
 *   name.setText('أحمد'); // the same, as a call (for code inside components, where lint
 *                        // rules forbid assigning to a hook's or prop's value)
 *   name.clear();
 *
 * Fields subscribe to it (it is a ChangeNotifier); `useNotifier(controller)` re-renders a
 * component when the text changes.
 */
import { ChangeNotifier } from '../base/ChangeNotifier';

export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}
