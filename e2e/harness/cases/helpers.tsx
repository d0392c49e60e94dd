// The view helpers and utilities on a real page: touch blocking, tap areas and view capture.
import { useRef, useState } from 'react';
import { withDisable, withFill, withInkWell, withOnTap } from '../../../src/extension';
import { capturePng, copyContent, lunboImg } from '../../../src/util/common_util';

/** Width and height from a PNG's header, or undefined when the bytes are no PNG. */
function pngSize(bytes: Uint8Array): [number, number] | undefined {
  // The eight fixed bytes that open a PNG file. An input shorter than this fails the check as
  // well, since a missing index reads as undefined.
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b)) return undefined;
  // The byte offset matters when the array is a window into a larger buffer; without it the reads
  // would start at the buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // The signature takes 8 bytes, and the header chunk's length and type take 4 each, so the width
  // starts at 16 and the height at 20. DataView reads big-endian by default, as PNG stores them:
  // bytes 00 00 00 F0 give 240.
  return [view.getUint32(16), view.getUint32(20)];
}

export default function HelpersCase() {
  const [log, setLog] = useState<string[]>([]);
  // Starts out true, so the submit button is wrapped as disabled until the toggle button is
  // pressed once.
  const [disabled, setDisabled] = useState(true);
  // The ref itself is handed to capturePng, not its element. The empty capture button passes an
  // object of the same shape holding null to exercise the case without an element.
  const poster = useRef<HTMLDivElement>(null);
  // Copying and capturing report after a promise settles, possibly several renders later. The
  // functional update appends to the latest list, where a captured one would drop entries added
  // meanwhile.
  const add = (s: string) => setLog((l) => [...l, s]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)', padding: '40px 16px' }}>
      {withDisable(
        <button style={{ padding: 12 }} onClick={() => add('submit')}>
          提交
        </button>,
        disabled,
      )}
      <button style={{ padding: 12 }} onClick={() => setDisabled((d) => !d)}>
        切换
      </button>
      <div style={{ position: 'relative', height: 80, margin: '12px 0', border: '1px dashed #999' }}>
        {withFill(withOnTap(<div data-testid="empty-area" style={{ height: '100%' }} />, () => add('area')), { t: 20 })}
      </div>
      {withInkWell(<span>复制订单号</span>, { onTap: () => void copyContent('ORD-1').then(() => add('copied')), br: 8, color: 'var(--bg-color)' })}
      <div ref={poster} data-testid="poster" style={{ width: 120, height: 60, background: '#2563eb', color: '#fff', marginTop: 12 }}>
        海报
      </div>
      <button
        style={{ padding: 12 }}
        onClick={() =>
          void capturePng(poster, { isDelayed: false, pixelRatio: 2 }).then((bytes) => add(bytes ? `png ${pngSize(bytes)?.join('x')}` : 'no png'))
        }
      >
        截图
      </button>
      <button style={{ padding: 12 }} onClick={() => void capturePng({ current: null }, { isDelayed: false }).then((b) => add(b ? 'png' : 'no png'))}>
        空截图
      </button>
      <output data-testid="log">{log.join(',')}</output>
      <div style={{ display: 'flex', gap: 4, marginTop: 12 }}>
        {lunboImg.map((url) => (
          <img key={url} data-sample src={url} alt="" width={40} height={22} />
        ))}
      </div>
    </div>
  );
}
