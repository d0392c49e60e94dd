// One item of a picture-and-video list: a guide's collage, a service record's media.

export class ImageVideoModel {
  constructor(
    readonly isVideo: boolean,
    /** The bucket path or a full address. */
    readonly url: string,
    readonly extra: readonly unknown[] = [],
  ) {}
}

/** A guide's collage: his first three pictures, then his video when he has one. */
export function collageItems(images: readonly string[], video: string): ImageVideoModel[] {
  const items = images.slice(0, 3).map((url) => new ImageVideoModel(false, url));
  if (video !== '') items.push(new ImageVideoModel(true, video));
  return items;
}
