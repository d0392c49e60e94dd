/** What the signature pad's benchmark page records on its window while `watchPad` is set (milliseconds of the page's clock). */
export interface PadWatch {
  watchPad: boolean;
  padMoves: number[];
  padStrokes: number[];
  padFrames: number[];
}
