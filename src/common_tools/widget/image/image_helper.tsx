import type { CSSProperties, ReactNode, Ref } from 'react';
import { Config } from '../../config/net/config';
import { bgColor, textColor } from '../debug_common';
import { tintedMaskStyle } from '../tinted_icon';
import { size } from '../screen_measures';

/** The silhouette of the logo that stands in for a picture while it loads. */
export const PLACEHOLDER_ASSET = 'assets/images/logo_bs.png';

/** A stable whole number for a text (31-based rolling hash, 32 bits, unsigned). */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return h;
}

export interface PictureBases {
  /** The object-storage bucket to which relative picture paths are joined; ends in "/". */
  bucket: string;
  /** The placeholder-picture service; ends in "/". */
  placeholder: string;
}

/** The addresses of bucket pictures and placeholder pictures. */
export class ImageHelper {
  /** The build settings; tests may replace them. */
  static bases: PictureBases = { bucket: Config.bucketBase, placeholder: Config.placeholderBase };

  /**
   * The address of a picture path: a full address (beginning with "http", as written) as it
   * is; a blank path as a random placeholder; otherwise the bucket base and the path, with the
   * resize query of `size` when `size` is not 0 and the path carries no query of its own.
   */
  static wrapUrl(path: string, size: number, bases: PictureBases = ImageHelper.bases): string {
    if (path.startsWith('http')) return path;
    if (path.trim() === '') return ImageHelper.randomUrl({}, bases);
    const query = size !== 0 && !path.includes('?') ? `?x-oss-process=image/resize,w_${size}` : '';
    return `${bases.bucket}${path}${query}`;
  }

  /** A placeholder picture of the size; the key makes pictures of the same size differ. */
  static randomUrl({ width = 100, height = 100, key = '' }: { width?: number; height?: number; key?: string } = {}, bases: PictureBases = ImageHelper.bases): string {
    return `${bases.placeholder}${width}/${height}/${textHash(key)}${encodeURIComponent(key)}`;
  }

  /**
   * The view shown while a picture loads: a box (56 by 56 when no size is given) in the
   * background colour with the logo silhouette fitted inside, in the text colour at 25 %.
   */
  static placeHolder(height?: number, width?: number): ReactNode {
    return <PicturePlaceholder width={width} height={height} />;
  }
}

/** The address of a PNG snapshot of the first frame of a video in the bucket. */
export function videoCover(path: string, width = 500): string {
  return `${Config.bucketBase}${path}?x-oss-process=video/snapshot,t_0,m_fast,w_${width},f_png`;
}

/** The kind of address a picture computes. */
export enum ImageType {
  /** The bucket rule. */
  normal = 0,
  /** A random placeholder picture of the view's size. */
  random = 1,
  /** The address as it is. */
  direct = 2,
}

/** The current screen width, written by every picture as it is drawn; the random rule reads it. */
export const screenWidth = { value: size().width };

/** What the address of a picture depends on. */
export interface PictureUrlInput {
  url: string;
  width?: number;
  height?: number;
  type?: ImageType;
  size: number;
}

/** The address a picture loads for `path`, by its kind. */
export function wrapperImageUrl(p: PictureUrlInput, path: string): string {
  switch (p.type ?? ImageType.normal) {
    case ImageType.random: {
      const w = p.width === Infinity ? Math.trunc(screenWidth.value) : Math.trunc(p.width ?? 0);
      const h = p.height === undefined || p.height === Infinity ? 0 : Math.trunc(p.height);
      return ImageHelper.randomUrl({ key: p.url, width: w, height: h });
    }
    case ImageType.direct:
      return p.url;
    default:
      return ImageHelper.wrapUrl(path, p.size);
  }
}

export function boxSize(v: number | undefined, fallback = 56): number | string {
  if (v === undefined) return fallback;
  return v === Infinity ? '100%' : v;
}

/** The silhouette's style, the same for every placeholder. */
let logoStyle: CSSProperties | undefined;

/** The placeholder of a picture of the given size; `boxRef` receives its box. */
export function PicturePlaceholder({ width, height, boxRef }: { width?: number; height?: number; boxRef?: Ref<HTMLDivElement> }) {
  return (
    <div ref={boxRef} className="image-placeholder" style={{ width: boxSize(width), height: boxSize(height), backgroundColor: bgColor(), display: 'grid' }}>
      <div style={(logoStyle ??= tintedMaskStyle(PLACEHOLDER_ASSET, textColor(0.25)))} />
    </div>
  );
}
