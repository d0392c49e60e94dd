// Where the photo viewer is registered. A module of its own, so that start-up can register the
// viewer without loading the layout shorthand and the kit parts behind it.

/**
 * Opens the photo viewer on a list of pictures, starting at an index, without deleting. The
 * viewer pushes its own page, so the shorthand needs nothing of the page stack.
 */
export type PhotoViewOpener = (urls: string[], index: number) => void;
let openPhotoView: PhotoViewOpener | undefined;

/**
 * The photo viewer registers itself here at start-up; "look" on a picture opens it on the one
 * picture, with the bucket-relative path rather than the resized address.
 */
export function setPhotoViewBuilder(open: PhotoViewOpener | undefined): void {
  openPhotoView = open;
}

/** Opens the registered photo viewer on `urls` at `index`; nothing happens before one registers. */
export function openPhotoViewer(urls: string[], index: number): void {
  openPhotoView?.(urls, index);
}
