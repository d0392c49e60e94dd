// What the server holds anew since the pages that show it last asked: a payment confirmed makes
// new or changed orders, a withdrawal a new balance. Whoever causes the change tells this object;
// the pages that show that data read the count of changes and ask again when they are next shown.
import { ChangeNotifier } from '../common_tools/util/change_notifier';

/** The kinds of data a change can make stale. */
export type DataTopic = 'orders' | 'balance';

export class DataChangeProvider extends ChangeNotifier {
  private counts: Record<DataTopic, number> = { orders: 0, balance: 0 };

  /** How many changes of `topic` have been told so far. */
  countOf(topic: DataTopic): number {
    return this.counts[topic];
  }

  /** Tells that the server's `topic` has changed. */
  changed(topic: DataTopic): void {
    this.counts[topic] += 1;
    this.notifyListeners();
  }
}
