import type { ReactNode } from 'react';
import { bgColor, pageBgColor, textColor } from '../common_tools/widget/debug_common';
import { pop } from '../common_tools/util/utils';
import { BothEndTransparentGradient } from './both_end_transparent_gradient';
import { BottomBarBase } from './bottom_bar_base';
import { Ink } from '../common_tools/widget/ink';

export interface ModalBaseWidgetProps {
  title: string;
  listView: ReactNode;
  bottom?: ReactNode;
}

/** The round close mark of a sheet's title row. */
export function SheetCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <Ink onTap={onTap} label="关闭" radius={20} splashColor={textColor(0.05)} highlightColor={textColor(0.05)} style={{ background: bgColor(), flex: 'none' }}>
      <span style={{ display: 'flex', padding: 10 }}>
        <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={textColor()} strokeWidth={2.4} strokeLinecap="round" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </span>
    </Ink>
  );
}

/** The head of a sheet: the grab handle, then the title with the round close mark. */
export function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <>
      <div style={{ width: '20vw', height: 8, margin: 12, borderRadius: 8, background: textColor(0.1), flex: 'none', alignSelf: 'center' }} />
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', padding: '0 16px', flex: 'none' }}>
        <span style={{ flex: 1, minWidth: 0, color: textColor(0.85), fontSize: 20, fontWeight: 700 }}>{title}</span>
        <SheetCloseButton onTap={onClose} />
      </div>
    </>
  );
}

/** The frame of a bottom sheet: grab handle, title with a close mark, a fading list and a bottom bar. */
export function ModalBaseWidget({ title, listView, bottom }: ModalBaseWidgetProps) {
  return (
    <div data-modal-base style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: pageBgColor(), borderRadius: '24px 24px 0 0', maxHeight: '100%', minHeight: 0 }}>
      <SheetHead title={title} onClose={() => pop()} />
      <BothEndTransparentGradient clearStops={20} style={{ flex: '1 1 auto', minHeight: 0, alignSelf: 'stretch', overflow: 'auto' }}>
        {listView}
      </BothEndTransparentGradient>
      <div style={{ alignSelf: 'stretch' }}>
        <BottomBarBase horizontalPadding={12} padding={8} child={bottom} />
      </div>
    </div>
  );
}
