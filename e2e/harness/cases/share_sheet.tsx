// A hotel's detail page as the catalogue composes it: the title bar carries the share button of
// the hotel's web share. Query: cover=0 gives the hotel no cover picture; kind=image or
// kind=text puts a picture share (a drawn PNG) or a text share of the same title behind a
// second button in the body; theme=dark.
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { textColor } from '../../../src/common_tools/widget/debug_common';
import { absoluteSiteBase, ShareModel, ShareType, type ShareData } from '../../../src/model/share_model';
import { HotelModel } from '../../../src/model/hotel_model';
import { Config } from '../../../src/common_tools/config/net/config';
import { ShareWidget } from '../../../src/widget/share_widget';
import { appValue, ThemeMode } from '../../../src/config/app_value';

const q = new URLSearchParams(location.search);
if (q.get('theme') === 'dark') void appValue.changeThemeMode(ThemeMode.dark);

const hotel = HotelModel.fromJson({
  id: '1790000000000100001',
  hotelName: '长沙湘江之畔国际大酒店（五一广场店）豪华江景套房含双早及免费接送机服务，步行可达橘子洲头与太平老街',
  description: '<p>酒店坐落于<b>湘江</b>东岸，推窗即见橘子洲。</p>',
  coverImage: q.get('cover') === '0' ? '' : 'hotel/cover-01.jpg',
});

async function drawnPicture(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 40;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#2563eb';
  ctx.fillRect(0, 0, 40, 40);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  return new Uint8Array(await blob!.arrayBuffer());
}

const kind = q.get('kind');
const other: ShareData | undefined =
  kind === 'image' || kind === 'text'
    ? { title: '快来加入我的团队吧', description: '', url: '', image: '', type: kind === 'image' ? ShareType.Image : ShareType.Text, picture: drawnPicture }
    : undefined;

export default function ShareSheetCase() {
  const model = ShareModel.hotel(hotel, absoluteSiteBase(Config.h5Base));
  return (
    <ScaffoldWidget
      brightness="dark"
      appBar={buildTitle('酒店详情', { rigthWidget: ShareWidget.builder(model) })}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ background: 'var(--bg-color)', borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={{ fontSize: 16, fontWeight: 700 }}>{hotel.hotelName}</span>
            <span style={{ color: textColor(0.5) }}>{hotel.descriptionStr}</span>
          </div>
          {other ? <ShareWidget view={<span style={{ display: 'block', padding: '12px 16px', borderRadius: 6, background: 'var(--theme-color)', color: '#fff', textAlign: 'center' }}>分享给朋友</span>} data={other} /> : null}
        </div>
      }
    />
  );
}
