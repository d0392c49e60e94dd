// Benchmark page: the signature pad on its own, or with "empty" in the query an empty page that
// only takes the pointer events (the benchmark's reference). While `w.watchPad` is set it
// records the time of every pointer move that reaches the page, of every stroke drawn on a
// canvas, and of every frame, for the benchmark to match each move with the frame that drew it.
import { SignatureNamePage } from '../../../src/page/order/signature_name_page';
import type { PadWatch } from '../pad_watch';

const w = window as unknown as PadWatch;
w.watchPad = false;
w.padMoves = [];
w.padStrokes = [];
w.padFrames = [];
// When the page handles the move (its time stamp is when the input arrived in the browser).
document.addEventListener('pointermove', () => w.watchPad && w.padMoves.push(performance.now()), true);
const stroke = CanvasRenderingContext2D.prototype.stroke as (this: CanvasRenderingContext2D, ...args: unknown[]) => void;
CanvasRenderingContext2D.prototype.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
  if (w.watchPad) w.padStrokes.push(performance.now());
  stroke.apply(this, args);
};
const frame = (now: number) => {
  if (w.watchPad) w.padFrames.push(now);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

const empty = new URLSearchParams(location.search).has('empty');

export default function BenchSignatureCase() {
  if (empty) return <div data-signature-pad style={{ height: '100%', touchAction: 'none', background: 'var(--bg-color)' }} />;
  return <SignatureNamePage />;
}
