// What the harness page exposes to the browser tests (see e2e/harness/main.tsx).
interface Window {
  harness: {
    navigator: { routes: readonly unknown[]; drawn: readonly unknown[] };
    RouteState: Record<string, unknown>;
    logs: { message: string; tag: string; error?: unknown }[];
    // The shared state objects; tests read only plain fields of them.
    pros: Record<string, Record<string, unknown>>;
  };
  /** The hostile-network case: outcomes of its requests, the refresh state, the stored token. */
  hostile: {
    outcome: { succeeded: number; failed: number; settled: number; callbacks: string[]; toasts: string[] };
    isRefreshing: () => boolean;
    storedToken: () => Promise<string | null>;
  };
  /** The order details case: opens the details of an order as the guide's schedule does. */
  openOrder: (json: Record<string, unknown>, orderType?: number) => void;
  openOrderWith: (order: unknown) => void;
  /** The start-up case: the ticket or VIP booking of an offer over the tab frame. */
  openBooking?: (record: Record<string, unknown>, isTicket: boolean) => void;
  /** The request log benchmark page (bench/). */
  runRequestLogBench: (bytes: number, rounds: number) => { bytes: number; sinkAtStart: boolean; withoutSink: number[]; withSink: number[] };
  /** The editable-text case: the state of each field by name, as far as the tests call it. */
  editables: Record<
    string,
    {
      contextMenuButtonItems: readonly { type: string; onPressed: () => void }[];
      showToolbar(): boolean;
      selectAll(cause: 'toolbar' | 'keyboard'): void;
      cutSelection(cause: 'toolbar' | 'keyboard'): Promise<void>;
      pasteText(cause: 'toolbar' | 'keyboard'): Promise<void>;
      debugCore: { updateFloatingCursor(phase: 'start' | 'update' | 'end', offset: { x: number; y: number }): void };
    } | null
  >;
  /** The typing benchmark page: each keystroke's time to its painted frame, ms. */
  typingFrames: number[];
  /** The same keystrokes' time to the end of the input event they caused, ms. */
  typingWork: number[];
  /** The handle-drag benchmark page: durations of the main thread's tasks over 50 ms, ms. */
  longTasks: number[];
  /** The same page: the time between two frames while `watchFrames` is set, ms. */
  frameGaps: number[];
  watchFrames: boolean;
  /** The lowest scroll position of the scrollbar-thumb case's list since the test reset it. */
  scrollLow?: number;
  /** The payment-road case: every link the app asked about, and those it opened. */
  harnessLinks: string[];
  harnessOpened: string[];
  /** The JSON decoding benchmark page (bench/). */
  runJsonBench: (bytes: number, rounds: number) => Promise<{ bytes: number; main: number[]; worker: number[] }>;
}
