import { ChangeNotifier } from '../../../common_tools/util/change_notifier';
import { TextEditingValue, TextRange, TextSelection } from './editing_value';

/** Holds the editing value of one field and tells its listeners on every change. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = text === '' ? TextEditingValue.empty : new TextEditingValue(text);
  }

  static fromValue(value: TextEditingValue): TextEditingController {
    const controller = new TextEditingController();
    controller.current = value;
    return controller;
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** Sets the value; equal values tell nobody. */
  set value(next: TextEditingValue) {
    if (next.equals(this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** A new text from the program: the selection and the composing range are reset. */
  set text(text: string) {
    this.value = new TextEditingValue(text, TextSelection.invalid, TextRange.empty);
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  /** A selection beyond the text is a programming fault. */
  set selection(selection: TextSelection) {
    if (selection.start > this.current.text.length || selection.end > this.current.text.length) {
      throw new RangeError(`invalid text selection: ${selection.baseOffset}..${selection.extentOffset}`);
    }
    this.value = this.current.copyWith({ selection, composing: TextRange.empty });
  }

  clear(): void {
    this.value = new TextEditingValue('', TextSelection.collapsed(0));
  }

  clearComposing(): void {
    this.value = this.current.copyWith({ composing: TextRange.empty });
  }
}
