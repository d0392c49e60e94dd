// The booking page's hand-over to the payment road: an order reply goes in, and `paySuccess`
// runs once the payment is confirmed.
// TODO(wire): replace with the payment road's hook when it is merged.
import type { JsonObject } from '../../../model/json_read';

export interface PayRoad {
  addOrderSuccess(reply: JsonObject): void;
}

export function usePayRoad(_paySuccess: () => void): PayRoad {
  return { addOrderSuccess: () => undefined };
}
