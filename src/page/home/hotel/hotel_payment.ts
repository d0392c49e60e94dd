// PAYMENT SEAM: where the hotel booking hands its order reply to the payment road. Until the
// payment listener of the booking pages is in, the reply is only written to the developer log.
import { flog } from '../../../common_tools/util/log';
import type { JsonObject } from '../../../model/json_read';

export interface HotelPayment {
  addOrderSuccess(reply: JsonObject): void;
}

export function useHotelPayment(): HotelPayment {
  return { addOrderSuccess: (reply) => flog(() => JSON.stringify(reply.result ?? null), 'hotelOrder：支付未接入') };
}
