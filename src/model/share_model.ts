// What a share carries, and the web-page share of a catalogue record's detail page.
import type { HotelModel } from './hotel_model';
import type { ProductModel } from './product_model';
import type { TourGuideModel } from './tour_guide_model';
import type { VipModel } from './vip_model';

/** What is shared: a web page, a picture, or the title as plain text. */
export enum ShareType {
  Web = 'Web',
  Image = 'Image',
  Text = 'Text',
}

export interface ShareData {
  title: string;
  /** Its text form is used. */
  description: unknown;
  /** The link of the shared page; may be empty. */
  url: string;
  /** Path of the thumbnail picture in the bucket (web shares). */
  image: string;
  type: ShareType;
  /** The picture of an `Image` share; undefined when there is none. */
  picture: () => Promise<Uint8Array | undefined>;
}

/**
 * The H5 site's address as an absolute link without a trailing "/": a relative base is taken
 * against the app's own origin, so the link opens outside the app.
 */
export function absoluteSiteBase(h5Base: string, origin: string = globalThis.location?.origin ?? ''): string {
  let base = h5Base;
  try {
    base = new URL(h5Base, origin || undefined).href;
  } catch {
    // No origin to resolve against: the base stays as configured.
  }
  return base.replace(/\/+$/, '');
}

/** A web-page share of a record's detail page on the H5 site. */
export class ShareModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly image: string,
    readonly pageName: string,
    readonly id: string,
    /** The absolute H5 site base the link starts with. */
    readonly siteBase: string,
  ) {}

  /** The detail page's link: the site base, "/index#/pages/NAME/NAME?id=ID" with the id encoded. */
  get url(): string {
    return `${this.siteBase}/index#/pages/${this.pageName}/${this.pageName}?id=${encodeURIComponent(this.id)}`;
  }

  static hotel(m: HotelModel, siteBase: string): ShareModel {
    return new ShareModel(m.hotelName, m.descriptionStr, m.coverImage, 'hotelDetails', m.id, siteBase);
  }

  static tourGuide(m: TourGuideModel, siteBase: string): ShareModel {
    return new ShareModel(m.realName, m.introduction, m.cover, 'tourGuideDetails', m.id, siteBase);
  }

  /** A scenic-spot ticket (`isTicket`) or a VIP service. */
  static scenicSpot(m: VipModel, isTicket: boolean, siteBase: string): ShareModel {
    return new ShareModel(m.name, m.lead === '' ? m.descriptionStr : m.lead, m.coverImage, isTicket ? 'scenicSpotDetails' : 'scenicSpotVipDetails', m.id, siteBase);
  }

  static product(m: ProductModel, siteBase: string): ShareModel {
    return new ShareModel(m.title, m.guide, m.cover, 'productDetails', m.id, siteBase);
  }
}
