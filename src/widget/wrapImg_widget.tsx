// The grid of square picture tiles. Read-only it draws the owner's pictures; editable it adds
// pictures from the gallery, uploads them one after another (each tile shows its own progress,
// a failed one stays as failed and is retried by a tap), opens the viewer on a tap, removes a
// picture with its delete button, and hands the owner the stored paths after every change.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useShown } from '../common_tools/util/use_shown';
import { withOpacity, textColor, themeColor } from '../common_tools/widget/debug_common';
import { WrapperImage } from '../common_tools/widget/image/wrapper_image';
import { buildLoad } from '../common_tools/widget/status_views';
import { showToast } from '../common_tools/widget/toast';
import { WidgetTap } from '../common_tools/widget/widget_tap';
import { openPage } from '../common_tools/widget/route/page_registry';
import { uploadImage } from '../common_tools/util/upload';
import { flog } from '../common_tools/util/log';
import { showCustomToast } from '../util/common_util';
import { userPro } from '../provider/provider_config';
import { multiImagePicker } from '../platform/pickers';
import { GlassBorderWidget } from './glass_border_widget';
import { addRefusal, cutPicked, insertFront, keepRemaining, pendingCount, pendingTile, storedPaths, storedTile, tileSide, type ImgTile } from './wrapImg_list';
import { RED } from '../common_tools/widget/palette';

export interface WrapImgWidgetProps {
  /** The stored picture paths the grid starts from (editable) or draws (read-only). */
  pictures: readonly string[];
  spacing?: number;
  /** Width taken from the screen width before it is divided into columns. */
  reservedWidth?: number;
  margin?: CSSProperties['margin'];
  columns?: number;
  isEdit?: boolean;
  /**
   * Replaces the whole label of the add tile. Without it the label carries the count, such as
   * 图片(3/9) for three tiles and a maximum of nine.
   */
  addText?: string;
  addColor?: string;
  /**
   * Counts every tile in the list, so uploading and failed pictures take up room just as stored
   * ones do.
   */
  max?: number;
  /** Receives the stored paths after every change. */
  onChange?: (paths: string[]) => void;
  /** Receives the number of pictures not stored yet (uploading or failed) whenever it changes. */
  onPending?: (count: number) => void;
}

const RADIUS = 8;

/**
 * In edit mode each change to the list, whether from adding, upload progress, retry, the viewer or
 * the delete button, goes through `update`, which keeps the ref, the React state and the owner's
 * two callbacks in step. Changing `tiles` by another route would leave running uploads working on
 * an old list.
 */
export function WrapImgWidget({ pictures, spacing = 8, reservedWidth = 24, margin, columns = 3, isEdit = false, addText, addColor, max = 9, onChange, onPending }: WrapImgWidgetProps) {
  // The working list: made once from the configured pictures; the owner's later lists are the
  // ones this grid handed it.
  const [tiles, setTiles] = useState<ImgTile[]>(() => pictures.map(storedTile));
  // Holds the newest list for code that runs after an await; the `tiles` such code closed over
  // belongs to the render it started in.
  const tilesRef = useRef(tiles);
  const shown = useShown();
  // The tail of the upload chain. Each upload is attached behind it, so one file is sent at a time
  // in the order the uploads were requested.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const onChangeRef = useRef(onChange);
  // Renewed on each render, so an upload begun several renders ago still calls the owner's current
  // callback.
  onChangeRef.current = onChange;
  const onPendingRef = useRef(onPending);
  onPendingRef.current = onPending;

  /** Applies a change to the working list; the owner hears of it when the stored paths changed. */
  const update = (change: (list: ImgTile[]) => ImgTile[], announce = false) => {
    // Taken before the change for comparison afterwards. Progress steps leave the stored paths as
    // they were, so they do not reach `onChange`.
    const before = storedPaths(tilesRef.current).join('\n');
    const pendingBefore = pendingCount(tilesRef.current);
    // Written at once rather than through a state updater, so two changes in a row build on each
    // other and the comparisons below see the new list.
    tilesRef.current = change(tilesRef.current);
    // Only the redraw depends on `shown`; the ref and the owner's callbacks are served either way.
    if (shown.current) setTiles(tilesRef.current);
    // `announce` forces the call even when the stored paths are equal, as when a failed tile is
    // deleted.
    if (announce || storedPaths(tilesRef.current).join('\n') !== before) onChangeRef.current?.(storedPaths(tilesRef.current));
    // Going from uploading to failed keeps the count, so the owner hears nothing; a finished
    // upload lowers it by one.
    if (pendingCount(tilesRef.current) !== pendingBefore) onPendingRef.current?.(pendingCount(tilesRef.current));
  };
  // A key no longer in the list matches nothing, so late progress for a removed tile does not
  // bring it back.
  const patch = (key: string, fields: Partial<ImgTile>) => update((list) => list.map((t) => (t.key === key ? { ...t, ...fields } : t)));

  /** Uploads one tile's file after the uploads before it; a tile removed meanwhile is left alone. */
  const upload = (key: string) => {
    queue.current = queue.current.then(async () => {
      // Looked up when its turn comes, not when it was queued, because the tile may have been
      // deleted while earlier files were sent.
      const tile = tilesRef.current.find((t) => t.key === key);
      // Also stops a second queued retry of the same tile: success clears `file`, so the repeat
      // finds nothing to send.
      if (!tile?.file) return;
      patch(key, { state: 'uploading', progress: 0 });
      const path = await uploadImage(userPro().token, tile.file, { onProgress: (sent, total) => patch(key, { progress: sent / total }) });
      // The tile can be deleted during the transfer; then neither the result nor a failure message
      // matters any more.
      if (!tilesRef.current.some((t) => t.key === key)) return;
      if (path) patch(key, { state: 'done', path, file: undefined, progress: 1 });
      else {
        void showCustomToast('上传失败');
        // `file` stays on the tile, since both the preview and the retry need it.
        patch(key, { state: 'failed', progress: 0 });
      }
    });
    queue.current.catch((e: unknown) => flog(e, 'WrapImgWidget', true));
  };

  const add = async () => {
    const refusal = addRefusal(max, tilesRef.current.length);
    if (refusal) {
      void showToast({ text: refusal });
      return;
    }
    const picked = await multiImagePicker();
    if (picked.length === 0) return;
    // The length is read again because the list can change while the picker is open. With a
    // maximum of 9, seven tiles and four picked files, the first two are kept and the toast is
    // shown.
    const { keep, toast } = cutPicked(picked, max, tilesRef.current.length);
    if (toast) void showToast({ text: toast });
    const added = keep.map(pendingTile);
    // Tiles must be in the list before `upload` looks them up by key. Picking A then B ahead of C
    // shows B, A, C, while A is still uploaded first.
    update((list) => insertFront(list, added));
    for (const t of added) upload(t.key);
  };

  const look = async (tile: ImgTile) => {
    const stored = tilesRef.current.filter((t) => t.state === 'done');
    const list = stored.map((t) => t.path);
    await openPage('photo_view', { pictures: list, index: stored.indexOf(tile), isDelete: isEdit ? 1 : 0 });
    // `list` is the very array the viewer was given, so pictures it took out of that array are the
    // ones dropped here.
    if (isEdit) update((l) => keepRemaining(l, list), true);
  };

  const remove = (key: string) => update((list) => list.filter((t) => t.key !== key), true);

  // Read-only tiles come straight from the prop and follow its changes. The index in the key keeps
  // two equal paths apart.
  const drawn: ImgTile[] = isEdit ? tiles : pictures.map((p, i) => ({ key: `${i}:${p}`, path: p, state: 'done', progress: 1 }));
  if (drawn.length === 0 && !isEdit) return null;
  // For a 390 wide window and the defaults this is (390 − 24 − 16) / 3, about 116.67.
  const side = tileSide(window.innerWidth, reservedWidth, columns);
  // An uploading tile gets no handler, so it can be neither viewed nor queued again.
  const tap = (tile: ImgTile) => (tile.state === 'done' ? () => void look(tile) : tile.state === 'failed' ? () => upload(tile.key) : undefined);

  return (
    <div data-wrap-img style={{ margin, display: 'flex', flexWrap: 'wrap', gap: spacing }}>
      {drawn.map((tile) => (
        <div key={tile.key} data-picture={tile.path || undefined} data-state={tile.state} style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
          <WidgetTap onTap={tap(tile)} fillX fillY style={{ width: side, height: side }}>
            <PictureTile tile={tile} side={side} isEdit={isEdit} />
          </WidgetTap>
          {isEdit ? <DeleteButton onTap={() => remove(tile.key)} /> : null}
        </div>
      ))}
      {isEdit && drawn.length !== max ? (
        <GlassBorderWidget radius={RADIUS}>
          <WidgetTap onTap={() => void add()} style={{ width: side, height: side }}>
            <AddTile side={side} color={addColor ?? textColor(0.1)} text={addText ?? `图片(${tiles.length}/${max})`} />
          </WidgetTap>
        </GlassBorderWidget>
      ) : null}
    </div>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0, borderRadius: RADIUS };

function PictureTile({ tile, side, isEdit }: { tile: ImgTile; side: number; isEdit: boolean }): ReactNode {
  // Until a stored path exists, the picked file's own path serves as the preview.
  const picture =
    tile.state === 'done' ? (
      <WrapperImage url={tile.path} size={250} width={side} height={side} fit="cover" />
    ) : (
      <img src={tile.file?.path} alt="" style={{ width: side, height: side, objectFit: 'cover', display: 'block' }} />
    );
  // The layers are stacked in source order: picture, dark veil in edit mode, then progress or
  // failure on top. At progress 0 the loader is given no value.
  return (
    <div style={{ position: 'relative', width: side, height: side, borderRadius: RADIUS, overflow: 'hidden' }}>
      {picture}
      {isEdit ? <div style={{ ...fill, background: 'rgba(0, 0, 0, 0.54)' }} /> : null}
      {tile.state === 'uploading' ? (
        <div data-progress style={{ ...fill, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 6 }}>
          {buildLoad({ color: '#ffffff', size: 28, value: tile.progress > 0 ? tile.progress : undefined, isCenter: false })}
          <span style={{ color: '#ffffff', fontSize: 12 }}>{`${Math.round(tile.progress * 100)}%`}</span>
        </div>
      ) : null}
      {tile.state === 'failed' ? (
        <div style={{ ...fill, background: 'rgba(244, 67, 54, 0.35)', display: 'grid', placeItems: 'center', alignContent: 'center', gap: 4, color: '#ffffff', fontSize: 12 }}>
          <span>上传失败</span>
          <span>点击重试</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Placed beside the picture's tap area rather than inside it, so deleting does not also open the
 * viewer. The padding widens the 20 pixel disc to a 36 pixel target.
 */
function DeleteButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ position: 'absolute', top: 0, right: 0 }}>
      <WidgetTap onTap={onTap} style={{ padding: 8 }}>
        <span aria-label="删除图片" style={{ display: 'grid', placeItems: 'center', width: 20, height: 20, borderRadius: 10, background: RED }}>
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#ffffff" d="M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 0 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4Z" />
          </svg>
        </span>
      </WidgetTap>
    </div>
  );
}

function AddTile({ side, color, text }: { side: number; color: string; text: string }) {
  const ink = withOpacity(themeColor(), 0.5);
  return (
    <div data-add-tile style={{ width: side, height: side, borderRadius: RADIUS, background: color, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 4 }}>
      <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
        <path fill={ink} d="M12 4a1 1 0 0 1 1 1v6h6a1 1 0 1 1 0 2h-6v6a1 1 0 1 1-2 0v-6H5a1 1 0 1 1 0-2h6V5a1 1 0 0 1 1-1Z" />
      </svg>
      <span style={{ color: ink, fontSize: 12 }}>{text}</span>
    </div>
  );
}
