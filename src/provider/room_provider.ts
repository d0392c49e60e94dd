// Day-by-day price and stock of a room type, ticket or other target, for the calendars and the
// room list.

import { DataModel } from '../common_tools/model/data_model';
import { ChangeNotifier } from '../common_tools/util/change_notifier';
import { formatLocalDate } from '../common_tools/util/date_text';
import { flog } from '../common_tools/util/log';
import { PriceInventoryTrendModel } from '../model/price_inventory_trend_model';
import { Method, Request } from '../util/request';

/** The target codes of the trend endpoint. */
export enum TrendTarget {
  room = 1,
  /** Tickets; the VIP services use it too. */
  ticket = 2,
  other = 3,
}

/** Local midnight of the last day of the month after the one `now` lies in. */
export function endOfNextMonth(now: Date): Date {
  // Day 0 of the month after next is the last day of next month; December rolls into January.
  return new Date(now.getFullYear(), now.getMonth() + 2, 0);
}

/**
 * Holds the one trend list of the whole app: each load replaces it, so a caller reads it right
 * after its own load. Never announces; the pages redraw after their calls.
 */
export class RoomProvider extends ChangeNotifier {
  readonly trendDataModel = new DataModel<PriceInventoryTrendModel>();
  /** Counts the loads, so that the reply of a load overtaken by a later one is dropped. */
  private loads = 0;

  /** Loads the trend of a target from now to the end of next month; returns the holder's flag. */
  async getTwoMonthPriceInventoryTrendList(
    targetId: string,
    { isRoom = false, isTicket = false }: { isRoom?: boolean; isTicket?: boolean } = {},
  ): Promise<number> {
    const holder = this.trendDataModel;
    const load = ++this.loads;
    const current = () => load === this.loads;
    holder.init();
    const now = new Date();
    const end = endOfNextMonth(now);
    const code = isRoom ? TrendTarget.room : isTicket ? TrendTarget.ticket : TrendTarget.other;
    const path =
      `/priceInventoryTrend/getTrendList/${encodeURIComponent(targetId)}/${code}/` +
      `${now.getTime()}/${end.getTime()}`;
    await Request.send(path, {
      method: Method.get,
      // A late reply for an earlier target must not replace the entries of the latest load.
      success: (reply) => current() && holder.addListResult(reply, PriceInventoryTrendModel.fromJson),
      catchError: (text) => current() && holder.toError(text),
    });
    return holder.flag;
  }

  /**
   * The entries by local day ("yyyy-MM-dd"): days in the order of their first entries, each
   * day's entries in list order.
   */
  getPriceInventoryTrend(list: readonly PriceInventoryTrendModel[]): Map<string, PriceInventoryTrendModel[]> {
    const days = new Map<string, PriceInventoryTrendModel[]>();
    for (const entry of list) {
      const day = formatLocalDate(entry.dateType);
      const entries = days.get(day);
      if (entries) entries.push(entry);
      else days.set(day, [entry]);
    }
    const logged = Object.fromEntries([...days].map(([day, entries]) => [day, entries.map((e) => e.toJson())]));
    flog(JSON.stringify(logged), 'roomGrouping');
    return days;
  }
}
