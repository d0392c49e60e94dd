// A bottom sheet that shows a title and an HTML text: a hotel's booking notes, a booking notice,
// the guide introduction template. The text scrolls inside the sheet with faded edges and can be
// selected and copied. Open it with `show(<TextViewPage title=… text=… />, { isScroll: false })`;
// it closes with its close mark, a barrier tap, a downward drag on its head, or back.

import { pop } from '../../common_tools/util/utils';
import { SelectionArea } from '../../common_tools/widget/text_selection/selection_area';
import { sbColor } from '../../config/common_config';
import { useModal } from '../../extension/modal_extension';
import { htmlView } from '../../view/html_view';
import { BothEndTransparentGradient } from '../../widget/both_end_transparent_gradient';
import { SheetHead } from '../../widget/modal_base_widget';

export interface TextViewPageProps {
  title: string;
  /** HTML; sanitised by the HTML view before it is drawn. */
  text: string;
}

export function TextViewPage({ title, text }: TextViewPageProps) {
  const modal = useModal();
  const close = () => (modal ? modal.close() : pop());
  return (
    <div
      data-text-view
      style={{
        display: 'flex',
        flexDirection: 'column',
        // As tall as the sheet lets it be, whatever the text: the sheet's default height.
        height: '100dvh',
        minHeight: 0,
        background: sbColor(),
        borderRadius: '24px 24px 0 0',
      }}
    >
      <SheetHead title={title} onClose={close} />
      <BothEndTransparentGradient clearStops={20} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {/* Presses on the text select it or scroll it; they never drag the sheet. */}
        <div data-text-view-body onPointerDown={(e) => e.stopPropagation()} style={{ padding: '4px 16px', fontSize: 15, lineHeight: 1.6 }}>
          <SelectionArea>{htmlView(text)}</SelectionArea>
        </div>
      </BothEndTransparentGradient>
    </div>
  );
}
