// A page with one small box and nothing else: the baseline of the start-up benchmarks.
export default function BlankCase() {
  return <div data-blank style={{ width: 8, height: 8 }} />;
}
