// Banner carousels: three banners that loop, one alone, none; a stand-in photo viewer and
// detail pages show what a tap opens.
import { useEffect, useState } from 'react';
import { setPhotoViewBuilder } from '../../../src/common_tools/widget/p_widget';
import { LunboImageWidget } from '../../../src/widget/lunbo/lunbo_image_widget';
import type { StartPages } from '../../../src/start_up';
import { probePages } from '../probe_pages';

/**
 * Kept outside the component, so the re-render caused by setOpened hands the carousel the same
 * array. The first entry has no linkType or link; the other two carry both.
 */
const three = [
  { plate: 1, image: 'ad/spring.png' },
  { plate: 1, image: 'ad/guide.png', linkType: '3', link: 'g 1/2' },
  { plate: 1, image: 'ad/web.png', linkType: '7', link: 'javascript:alert(1)' },
];
const one = [{ plate: 2, image: 'ad/product.png', linkType: '2', link: '88' }];

export default function BannerCase() {
  const [opened, setOpened] = useState('');
  useEffect(() => {
    setPhotoViewBuilder((urls, index) => setOpened(`${index}:${urls.join(',')}`));
    // The builder is registered outside this component, so it is cleared on unmount; otherwise it
    // would go on calling setOpened for a page that is gone.
    return () => setPhotoViewBuilder(undefined);
  }, []);
  return (
    <div data-testid="page" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'var(--page-bg)', paddingTop: 12 }}>
      <div data-testid="three">
        <LunboImageWidget ratio={0.5} list={three} />
      </div>
      <div data-testid="one" style={{ marginTop: 12 }}>
        <LunboImageWidget ratio={0.5} list={one} />
      </div>
      <div data-testid="none">
        <LunboImageWidget ratio={0.5} list={[]} />
      </div>
      <div data-testid="opened" style={{ padding: 12 }}>
        {opened}
      </div>
      {/* Room to scroll the carousels out of sight. */}
      <div style={{ height: 2000 }} />
    </div>
  );
}

export const startPages: StartPages = { pages: probePages('product_info', 'tourguide_info', 'vip_info', 'hotel_info') };
