// Pieces the three product booking steps share: a section title, the product's
// picture and the traveller row.
import type { ReactNode } from 'react';
import { textColor, themeColor } from '../../common_tools/widget/debug_common';
import { WrapperImage } from '../../common_tools/widget/image/wrapper_image';
import { MyText } from '../../common_tools/widget/my_text';
import { easeOutCubic } from '../../common_tools/widget/route/curves';
import { TweenWidget } from '../../common_tools/widget/tween_widget';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { assetUrl } from '../../common_tools/widget/asset_url';
import type { ContactModel } from '../../model/contact_model';
import { toSFZAsterisk } from '../../util/common_format';
import { btnView } from '../../view/views';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/title_bar';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { sexText } from './ordering_steps';
import { CardBox } from '../../common_tools/widget/card_box';

export const ORDERING_TITLE = '下单';

export function sectionTitle(text: string, extra?: ReactNode): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'pre' }}>
      <MyText text={text} size={16} bold />
      {extra}
    </div>
  );
}

/** A picture at 75:46 with rounded corners, `widthPercent` of the row. */
export function coverView(url: string, widthPercent: number, radius: number): ReactNode {
  return (
    <div style={{ width: `${widthPercent}%`, flex: 'none', aspectRatio: '75 / 46', borderRadius: radius, overflow: 'hidden' }}>
      <WrapperImage url={url} width={Infinity} height={Infinity} size={250} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

/** One traveller: name, sex, age and the masked identity number in equal columns, with "移除" when it can be removed. */
export function TravelerRow({ traveler, onRemove }: { traveler: ContactModel; onRemove?: () => void }) {
  const cell = (text: string, flex = 1, bold = false): ReactNode => (
    <div style={{ flex: `${flex} 1 0`, minWidth: 0, textAlign: 'center' }}>
      <MyText text={text} size={14} bold={bold} maxLines={1} isOf />
    </div>
  );
  return (
    <TweenWidget axis="horizontal" distance={40} curve={easeOutCubic}>
      <CardBox gap={4} data-traveler={traveler.id} style={{ flexDirection: 'row', alignItems: 'center' }}>
        <img src={assetUrl('assets/images/my/ren.png')} alt="" style={{ height: 16, flex: 'none' }} />
        {cell(traveler.realName, 1, true)}
        {cell(sexText(traveler.sex))}
        {cell(`${traveler.age}岁`)}
        {cell(toSFZAsterisk(traveler.identity), 4)}
        {onRemove ? (
          <WidgetTap onTap={onRemove}>
            <div data-remove style={{ padding: '2px 0 2px 8px', color: themeColor(), fontSize: 14 }}>
              移除
            </div>
          </WidgetTap>
        ) : null}
      </CardBox>
    </TweenWidget>
  );
}

/** The muted text of a summary. */
export const mutedColor = () => textColor(0.5);

/** The bottom bar's pair: a muted button at the left, the main one at the right. */
export function buttonPair(left: string, onLeft: () => void, right: string, onRight: () => void): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {btnView(left, onLeft, { isExp: true, bgColor: textColor(0.35), redius: 48 })}
      {btnView(right, onRight, { isExp: true, redius: 48 })}
    </div>
  );
}

/** Step `n` of the booking: titled "下单", its cards scrolling with 12 around and between them, over its bottom bar. */
export function stepScaffold(n: number, bar: ReactNode, children: ReactNode): ReactNode {
  return (
    <ScaffoldWidget
      appBar={buildTitle(ORDERING_TITLE)}
      bottomNavigationBar={<BottomBarBase color="var(--bg-color)" child={bar} />}
      body={
        <div data-page={`ordering-${n}`} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
        </div>
      }
    />
  );
}
