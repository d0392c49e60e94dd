// The calendar sheet of single days for a ticket, with each day's price and stock.
// TODO(wire): open the stay-date calendar in its ticket mode when it is merged.
import type { VipModel } from '../../../model/vip_model';

export interface TicketDaySheetOptions {
  day: Date;
  /** Shown on days without a price of their own. */
  price: number;
  /** The record whose id names the trend list. */
  target: VipModel;
}

/** The start (00:00) of the day chosen, or undefined when the sheet is closed without one. */
export function showTicketDaySheet(_o: TicketDaySheetOptions): Promise<Date | undefined> {
  return Promise.resolve(undefined);
}
