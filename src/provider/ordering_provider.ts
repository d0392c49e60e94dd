// The product booking forms, one per product, shared by the three steps of a booking.

import { ChangeNotifier } from '../common_tools/util/change_notifier';
import { OrderingModel } from '../model/ordering_model';

/**
 * Within a session a product's form lives on, so a second booking of the same product starts
 * with the entries of the first. The forms hold a customer's name, mobile and identity number,
 * so signing out or in drops them all (`clearAll`). Never announces; the steps redraw themselves.
 */
export class OrderingProvider extends ChangeNotifier {
  /** Product id → its booking form. */
  readonly orderingModels = new Map<string, OrderingModel>();

  /** The form of the product, made empty on first use. */
  get(productId: string): OrderingModel {
    let model = this.orderingModels.get(productId);
    if (model === undefined) {
      model = new OrderingModel();
      this.orderingModels.set(productId, model);
    }
    return model;
  }

  /**
   * Drops every form. Each is first emptied in place, so a page still holding one keeps no
   * customer data either.
   */
  clearAll(): void {
    for (const model of this.orderingModels.values()) Object.assign(model, new OrderingModel());
    this.orderingModels.clear();
  }
}
