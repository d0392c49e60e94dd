// The scenic-spot step's ticket lines: a line is a copy of the spot entry for one ticket kind
// and session; two lines with the same ticket kind and session are the same line, and a spot
// never holds it twice. Sums are made in whole cents.
import { ScenicSpotList } from '../../../../model/itinerary_model';
import { readText, type JsonObject } from '../../../../model/json_read';
import { toCents } from '../../../../model/money';
import type { QuoteModel } from '../../../../model/quote_model';
import type { VipModel } from '../../../../model/vip_model';
import { travellers } from './hotel_quote';

/** Once, when the step opens: a spot entry without a count takes one ticket per traveller. */
export function defaultTicketCount(entry: ScenicSpotList, quote: QuoteModel): void {
  if (entry.count === 0) entry.count = travellers(quote);
}

export const sameLine = (a: ScenicSpotList, b: ScenicSpotList) => a.scenicSpotOptionsId === b.scenicSpotOptionsId && a.scenicSpotSessionId === b.scenicSpotSessionId;

/** The entry itself as a line: same fields, no lines of its own. */
function copyOf(entry: ScenicSpotList): ScenicSpotList {
  const line = ScenicSpotList.fromJson(entry.toJson());
  line.children = [];
  return line;
}

/** The line the add sheet composes for a ticket kind: its id, name and price; no session. */
export function composeLine(entry: ScenicSpotList, spec: VipModel): ScenicSpotList {
  const line = copyOf(entry);
  line.scenicSpotSessionId = '';
  line.sessionName = '';
  line.scenicSpotOptionsId = spec.id;
  line.specName = spec.name;
  line.unitPrice = spec.salesPrice;
  line.count = entry.count;
  return line;
}

/** A session of the line's ticket kind: its id and name, and its price replaces the line's. */
export function chooseSession(line: ScenicSpotList, session: JsonObject): void {
  line.scenicSpotSessionId = readText(session, 'id');
  line.sessionName = readText(session, 'name');
  line.unitPrice = typeof session.salesPrice === 'number' && Number.isFinite(session.salesPrice) ? session.salesPrice : 0;
}

/** "已添加" when the spot holds that line already; otherwise the line is appended. */
export function addLine(entry: ScenicSpotList, line: ScenicSpotList): '已添加' | undefined {
  if (entry.children.some((c) => sameLine(c, line))) return '已添加';
  entry.children.push(line);
  return undefined;
}

/** For a spot without ticket kinds: the spot itself is its one line ("暂无更多规格" once it is there). */
export function addSpotItself(entry: ScenicSpotList): '暂无更多规格' | undefined {
  if (entry.children.length > 0) return '暂无更多规格';
  entry.children.push(copyOf(entry));
  return undefined;
}

export function removeLine(entry: ScenicSpotList, line: ScenicSpotList): void {
  entry.children = entry.children.filter((c) => !sameLine(c, line));
}

/** A line's title: its ticket kind, or the spot's name for the spot itself. */
export const lineTitle = (line: ScenicSpotList, spotName: string) => (line.scenicSpotOptionsId !== '' ? line.specName : spotName);

export const lineCents = (line: ScenicSpotList) => toCents(line.unitPrice) * line.count;

export function spotSummary(entry: ScenicSpotList): { tickets: number; totalCents: number } {
  return entry.children.reduce((s, c) => ({ tickets: s.tickets + c.count, totalCents: s.totalCents + lineCents(c) }), { tickets: 0, totalCents: 0 });
}
