// What the harness page exposes to the browser tests (see e2e/harness/main.tsx).
interface Window {
  harness: {
    navigator: { routes: readonly unknown[]; drawn: readonly unknown[] };
    RouteState: Record<string, unknown>;
    logs: { message: string; tag: string; error?: unknown }[];
    // The shared state objects; tests read only plain fields of them.
    pros: Record<string, Record<string, unknown>>;
  };
  /** The lowest scroll position of the scrollbar-thumb case's list since the test reset it. */
  scrollLow?: number;
  /** The JSON decoding benchmark page (bench/). */
  runJsonBench: (bytes: number, rounds: number) => Promise<{ bytes: number; main: number[]; worker: number[] }>;
}
