// What each seeded bucket picture stands for, read from the seeds that name it: a place (banners,
// products) is drawn as a landscape captioned with its name (hotels, spots, guide photos and
// order thumbnails without one), a person
// (avatars, guides, customers) as a disc with the surname, a poster advert as a poster. A path
// that several people share draws no surname, which would belong to one of them only; a place
// keeps the first name it was given (the later ones are its further departures).

import { ADVERTS } from './routes/basic_config.ts';
import { GUIDES } from './routes/home.ts';
import { ALL_GUIDES } from './routes/tour_guides.ts';
import { SCENIC_SPOTS } from './routes/scenic_spot_data.ts';
import { SEARCH_ROWS } from './routes/search.ts';
import { seededOrder } from './order_book.ts';
import { PRODUCTS } from './routes/tourism_product.ts';
import type { Store } from './store.ts';

export type PictureKind = 'scene' | 'person' | 'poster';

export interface PictureLabel {
  kind: PictureKind;
  /** The caption, the person's name or the poster's title; "" for none. */
  name: string;
}

/** The record fields that hold a picture path, and those that name what it shows. */
const PICTURE_FIELDS = ['cover', 'coverImage', 'image', 'targetCover'] as const;
const NAME_FIELDS = ['title', 'hotelName', 'name', 'targetName', 'realName'] as const;
/** The search lists of hotels and of scenic-spot tickets. */
const HOTEL_ROWS = '3';
const TICKET_ROWS = '4';

function nameOf(record: Record<string, unknown>): string {
  for (const f of NAME_FIELDS) if (typeof record[f] === 'string' && record[f] !== '') return record[f];
  return '';
}

class Labels {
  readonly byPath = new Map<string, PictureLabel>();

  add(path: unknown, label: PictureLabel): void {
    if (typeof path !== 'string' || path === '') return;
    const had = this.byPath.get(path);
    if (!had) this.byPath.set(path, label);
    else if (had.kind === 'person' && had.name !== label.name) this.byPath.set(path, { kind: 'person', name: '' });
  }

  /** Every picture field of `record` as a `kind` named by the record. */
  addRecord(record: Record<string, unknown>, kind: PictureKind, name = nameOf(record)): void {
    for (const f of PICTURE_FIELDS) this.add(record[f], { kind, name });
  }
}

let seeded: Labels | undefined;

/** The labels of the fixed seeds, read once. */
function seedLabels(): Labels {
  if (seeded) return seeded;
  const l = new Labels();
  for (const a of ADVERTS) l.add(a.image, { kind: a.plate === 7 ? 'poster' : 'scene', name: a.title });
  for (const g of GUIDES) {
    l.add(g.cover, { kind: 'person', name: g.realName });
    // The card over a guide's photo names the guide: the photo needs no caption.
    for (const p of g.images) l.add(p, { kind: 'scene', name: '' });
  }
  // The narrators of the guide hub have portraits of their own.
  for (const g of ALL_GUIDES) if (g.guideType === 2) l.add(g.cover, { kind: 'person', name: g.realName });
  for (const p of PRODUCTS) l.addRecord(p, 'scene');
  // A spot's or a hotel's cover is a photo of the place: the cards over it print its name and
  // address, which a caption in the picture would run into.
  for (const s of SCENIC_SPOTS) l.addRecord(s as unknown as Record<string, unknown>, 'scene', '');
  for (const [type, rows] of Object.entries(SEARCH_ROWS)) {
    const uncaptioned = type === HOTEL_ROWS || type === TICKET_ROWS;
    // Guides (with a real name) are people, named above.
    for (const row of rows) if (typeof row.record.realName !== 'string') l.addRecord(row.record, 'scene', uncaptioned ? '' : row.name);
  }
  for (let i = 0; i < 8; i++) {
    const order = seededOrder(i, { id: '', orderCode: '', realName: '', mobile: '', guideName: '' }, 0);
    // Order cards draw the cover as a small thumbnail beside the name: no caption.
    l.addRecord(order, 'scene', '');
    l.add(order.specificationCover, { kind: 'scene', name: '' });
  }
  seeded = l;
  return l;
}

/** The people of the store who use `path` as their picture, by name. */
function peopleWith(store: Store, path: string): Set<string> {
  const names = new Set<string>();
  for (const u of store.users.values()) {
    if (u.account.avatar === path) names.add(u.account.nickName);
    if (u.profile?.cover === path && typeof u.profile.realName === 'string') names.add(u.profile.realName);
  }
  for (const list of store.customers.values()) for (const c of list) if (c.userIcon === path) names.add(c.realName ?? '');
  return names;
}

/** What the picture at `path` shows; paths no seed names are told by their folder. */
export function pictureLabel(store: Store, path: string): PictureLabel {
  const people = peopleWith(store, path);
  if (people.size > 0) return { kind: 'person', name: people.size === 1 ? [...people][0] : '' };
  const known = seedLabels().byPath.get(path);
  if (known) return known;
  if (/(^|\/)avatar[-/]/.test(path)) return { kind: 'person', name: '' };
  if (/poster/.test(path)) return { kind: 'poster', name: '' };
  return { kind: 'scene', name: '' };
}
