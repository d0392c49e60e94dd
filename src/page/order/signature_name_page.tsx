// The signature pad: a finger draws black strokes on a canvas as wide as the page; "保存签名"
// closes the page with the drawing as PNG bytes at one pixel per CSS pixel on a transparent
// background. Leaving the page by its arrow or the back gesture returns nothing.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/views';
import { bgColor, themeColor } from '../../common_tools/widget/debug_common';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { uiPort } from '../../common_tools/config/net/ports';
import { flog } from '../../common_tools/util/log';
import { pop } from '../../common_tools/util/utils';
import { useSubmit } from '../../common_tools/widget/use_submit';
import { btnView } from '../../view/views';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { STROKE_BREAK, hasDrawnSegment, paintSegments, segmentsOf, type PadPoint } from './line_painter';

/** The drawing as a PNG at one pixel per CSS pixel, or undefined when the canvas cannot give one. */
export async function padPng(points: readonly PadPoint[], width: number, height: number): Promise<Uint8Array | undefined> {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    paintSegments(ctx, segmentsOf(points));
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('toBlob gave nothing');
    return new Uint8Array(await blob.arrayBuffer());
  } catch (e) {
    flog(e, 'uint8list', true);
    return undefined;
  }
}

/** Draws every stroke afresh, in CSS pixels whatever the canvas's resolution; answers the points drawn. */
function repaint(canvas: HTMLCanvasElement, points: readonly PadPoint[]): number {
  const ctx = canvas.getContext('2d');
  if (!ctx) return 0;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  const ratio = canvas.width / Math.max(1, canvas.clientWidth);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  paintSegments(ctx, segmentsOf(points));
  return points.length;
}

const CLEAN_ICON = (
  <svg width={20} height={20} viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true">
    <path d="M15.1 3.6a2 2 0 0 1 2.8 0l2.5 2.5a2 2 0 0 1 0 2.8l-8.6 8.6H18a1 1 0 1 1 0 2H8.6a2 2 0 0 1-1.4-.6l-3.6-3.6a2 2 0 0 1 0-2.8l11.5-11.5Zm-5.3 8.1-4.8 4.8 3.6 3.6 4.8-4.8-3.6-3.6Z" />
  </svg>
);

/** Whether there is a drawing to save, told to the save button alone: the move that makes it
 *  savable then does not draw the page again, and the button is drawn in a task of its own. */
class Savable {
  on = false;
  /** The button's own state setter, while it is shown. */
  show: ((on: boolean) => void) | undefined;

  set(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    this.show?.(on);
  }
}

function SaveButton({ savable, onSave }: { savable: Savable; onSave: () => void }) {
  const [on, setOn] = useState(savable.on);
  useEffect(() => {
    savable.show = setOn;
    setOn(savable.on);
    return () => {
      savable.show = undefined;
    };
  }, [savable]);
  return <div data-save-signature={on ? 'on' : 'off'}>{btnView('保存签名', on ? onSave : undefined, { height: 48 })}</div>;
}

export function SignatureNamePage() {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const points = useRef<PadPoint[]>([]);
  // The pointer that draws: the primary one only, while it is down.
  const drawing = useRef<number | undefined>(undefined);
  // Points up to here are on the canvas; the rest are drawn in the next frame.
  const drawnTo = useRef(0);
  const frame = useRef(0);
  const savable = useRef(new Savable()).current;
  const saving = useSubmit();

  const context = () => canvasRef.current?.getContext('2d') ?? null;

  const redrawAll = () => {
    const canvas = canvasRef.current;
    if (canvas) drawnTo.current = repaint(canvas, points.current);
  };

  const drawNew = () => {
    frame.current = 0;
    const ctx = context();
    if (!ctx) return;
    paintSegments(ctx, segmentsOf(points.current, drawnTo.current));
    drawnTo.current = points.current.length;
  };

  // The canvas keeps the size of its CSS box, in device pixels, and is drawn again when that changes.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const fit = () => {
      // Two device pixels per CSS pixel at most: sharp enough for a 5-pixel pen, and a third of
      // the pixels a 3× screen would hand to the compositor with every drawn frame.
      const ratio = Math.min(2, window.devicePixelRatio || 1);
      const w = Math.round(canvas.clientWidth * ratio);
      const h = Math.round(canvas.clientHeight * ratio);
      if (canvas.width === w && canvas.height === h) return;
      canvas.width = w;
      canvas.height = h;
      drawnTo.current = repaint(canvas, points.current);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(canvas);
    // A canvas makes the buffers it hands to the compositor as its first drawn frames go out,
    // each as big as the pad (millions of pixels): a long task in each frame that needs a new
    // one. A few frames drawn with nothing while the page opens make them there, not in the
    // first frames of a stroke (which, with the save button's change, held three at once).
    let warming = 4;
    let warm = requestAnimationFrame(function touch() {
      canvas.getContext('2d')?.clearRect(0, 0, 1, 1);
      if (--warming > 0) warm = requestAnimationFrame(touch);
    });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(warm);
    };
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The pad's place on the page, read when a stroke starts rather than on every move.
  const origin = useRef({ left: 0, top: 0 });
  const at = (e: ReactPointerEvent<HTMLElement>): PadPoint => ({ x: e.clientX - origin.current.left, y: e.clientY - origin.current.top });

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || drawing.current !== undefined) return;
    drawing.current = e.pointerId;
    e.currentTarget.setPointerCapture(e.pointerId);
    origin.current = e.currentTarget.getBoundingClientRect();
    points.current.push(at(e));
  };

  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== drawing.current) return;
    points.current.push(at(e));
    if (!frame.current) frame.current = requestAnimationFrame(drawNew);
    if (!savable.on && hasDrawnSegment(points.current)) savable.set(true);
  };

  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== drawing.current) return;
    drawing.current = undefined;
    points.current.push(STROKE_BREAK);
  };

  const clear = () => {
    points.current = [];
    drawing.current = undefined;
    redrawAll();
    savable.set(false);
  };

  const save = async () => {
    const canvas = canvasRef.current;
    if (!canvas || !hasDrawnSegment(points.current)) return;
    const bytes = await saving.run(async () => {
      const dialog = uiPort().showLoading(undefined);
      const png = await padPng(points.current, canvas.clientWidth, canvas.clientHeight);
      dialog.close();
      flog(png === undefined ? 'capture failed' : `${png.length} bytes`, 'uint8list');
      return { png };
    });
    if (bytes) pop(bytes.png);
  };

  const body = (
    <div data-page="signature_name_page" style={{ position: 'relative', height: '100%', background: bgColor(), overflow: 'hidden' }}>
      <canvas ref={canvasRef} data-signature-canvas style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
      <div
        data-signature-pad
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      />
      <div data-signature-clear style={{ position: 'absolute', top: 24, right: 24 }}>
        <WidgetTap onTap={clear}>
          <div aria-label="清除" style={{ width: 48, height: 48, borderRadius: 24, background: themeColor(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {CLEAN_ICON}
          </div>
        </WidgetTap>
      </div>
    </div>
  );

  return (
    <ScaffoldWidget
      appBar={buildTitle('签名')}
      body={body}
      bottomNavigationBar={
        <BottomBarBase
          color={bgColor()}
          child={<SaveButton savable={savable} onSave={() => void save()} />}
        />
      }
    />
  );
}

export default SignatureNamePage;
