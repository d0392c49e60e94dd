// Keyboard focus among the app's text fields. One node holds the primary focus at a time; the
// keyboard's "next" and "previous" keys move it to the neighbouring registered node in document
// order. A node knows its place in the page through the element its field attaches.

import { ChangeNotifier } from '../../common_tools/util/change_notifier';
import type { FocusHandle } from './model/editable_text_core';

let primary: FocusNode | undefined;
const registered = new Set<FocusNode>();

export class FocusNode extends ChangeNotifier implements FocusHandle {
  canRequestFocus = true;
  private element: Element | undefined;

  constructor(readonly debugLabel = '') {
    super();
  }

  /** The node that has the focus now, if any. */
  static get primaryFocus(): FocusNode | undefined {
    return primary;
  }

  get hasFocus(): boolean {
    return primary === this;
  }

  /** Gives the node its place in the page (done by its field); undefined removes it. */
  attach(element: Element | undefined): void {
    this.element = element;
    if (element) registered.add(this);
    else {
      registered.delete(this);
      if (this.hasFocus) this.unfocus();
    }
  }

  requestFocus(): void {
    if (!this.canRequestFocus || primary === this) return;
    const before: FocusNode | undefined = primary;
    primary = this as FocusNode;
    before?.notifyListeners();
    this.notifyListeners();
  }

  unfocus(): void {
    if (primary !== this) return;
    primary = undefined;
    this.notifyListeners();
  }

  nextFocus(): void {
    this.moveFocus(1);
  }

  previousFocus(): void {
    this.moveFocus(-1);
  }

  private moveFocus(step: 1 | -1): void {
    const order = [...registered]
      .filter((n) => n.element?.isConnected && (n.canRequestFocus || n === this))
      .sort((a, b) => (a.element!.compareDocumentPosition(b.element!) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    const at = order.indexOf(this);
    if (order.length < 2 || at < 0) {
      this.unfocus();
      return;
    }
    order[(at + step + order.length) % order.length].requestFocus();
  }

  dispose(): void {
    this.attach(undefined);
  }
}
