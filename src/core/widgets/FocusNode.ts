/**
 * A focus handle for chaining fields: pass `focusNode` and `nextFocusNode` to CustomTextFormField.
 *
 * Usage:
 *   const phoneFocus = useMemo(() => new FocusNode(), []);
 *   <CustomTextFormField ... nextFocusNode={phoneFocus} />
 *   <CustomTextFormField ... focusNode={phoneFocus} />
 *   phoneFocus.requestFocus();  phoneFocus.unfocus();  phoneFocus.hasFocus
 */
import { ChangeNotifier } from '../base/ChangeNotifier';

export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private _target: Focusable | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Called by the field that owns the input. */
  attach(target: Focusable | null): void {
    this._target = target;
  }

  detach(target: Focusable | null): void {
    if (this._target === target) this._target = null;
  }

  requestFocus(): void {
    this._target?.focus();
    this.setFocused(true);
  }

  unfocus(): void {
    this._target?.blur();
    this.setFocused(false);
  }

  /** The input reports its focus events here. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}
