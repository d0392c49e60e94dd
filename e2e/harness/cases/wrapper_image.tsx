// Network pictures: a bucket picture, missing ones ("null", blanks) and one that fails to load.
import { PWidget } from '../../../src/common_tools/widget/p_widget';
import type { ReactNode } from 'react';

/**
 * As an inline block the wrapper shrinks to its picture, so its box shows the size the picture
 * really takes. `block` gives it the full width instead, for a picture that has no size of its
 * own.
 */
function Probe({ id, children, block = false }: { id: string; children: ReactNode; block?: boolean }) {
  return (
    <div data-testid={id} style={{ display: block ? 'block' : 'inline-block', margin: 12, verticalAlign: 'top' }}>
      {children}
    </div>
  );
}

/**
 * The "null" probe passes the four-letter string, not a null value, and "blank" passes two spaces.
 * "full" passes an empty size list, so its width has to come from the block around it.
 */
export default function WrapperImageCase() {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'var(--page-bg)' }}>
      <Probe id="bucket">{PWidget.wrapperImage250('pictures/hotel/cover.png', [120, 90], { br: 8 })}</Probe>
      <Probe id="null">{PWidget.wrapperImage100('null', [80, 80], { br: 40 })}</Probe>
      <Probe id="blank">{PWidget.wrapperImage250('  ', [80, 80])}</Probe>
      <Probe id="broken">{PWidget.wrapperImage0(`${location.origin}/no/such/picture.png`, [100, 60])}</Probe>
      <Probe id="full" block>{PWidget.wrapperImage500('pictures/banner.png', [], { isNull: true, pd: [0, 0, 0, 0] })}</Probe>
    </div>
  );
}
