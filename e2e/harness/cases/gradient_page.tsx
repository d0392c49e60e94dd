// A page over the gradient band, with the icon table drawn on it.
import { GradientBackgroundPage } from '../../../src/page/shared/gradient_background_page';
import { DEFAULT_ICON, fileTypeSvg, ICON_NAMES } from '../../../src/util/svg_config';

/**
 * Encoding is required because a raw "#" would end the data and start a fragment: a colour such as
 * "#fff" has to travel as "%23fff".
 */
const src = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * Draws each name of the icon table plus one extra, 未知, to show what the lookup gives for it. The
 * hidden image carries DEFAULT_ICON through the same encoding, so its src can be compared directly
 * with the others.
 */
export default function GradientPageCase() {
  return (
    <GradientBackgroundPage>
      <div style={{ padding: '48px 16px 0', color: 'var(--text-color)', fontSize: 20, fontWeight: 700 }}>首页</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 12, padding: 16 }}>
        {[...ICON_NAMES, '未知'].map((name) => (
          <figure key={name} style={{ margin: 0, textAlign: 'center', fontSize: 10, color: 'var(--text-color)' }}>
            <img data-icon={name} alt={name} width={32} height={32} src={src(fileTypeSvg(name))} />
            <figcaption>{name}</figcaption>
          </figure>
        ))}
      </div>
      <img data-icon="(default)" alt="" hidden src={src(DEFAULT_ICON)} />
    </GradientBackgroundPage>
  );
}
