import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { TintedIcon } from '../../common_tools/widget/tinted_icon';
import { BACK_ICON } from '../../common_tools/widget/title_bar';
import { isLight, pageBgColor, textColor } from '../../common_tools/widget/debug_common';
import { easeOutCubic } from '../../common_tools/widget/route/curves';
import { pop } from '../../common_tools/util/utils';
import { ListViewOffsetValue } from '../../provider/list_view_offset_value';
import { useListen } from '../../common_tools/util/change_notifier';
import { AppbarBase } from '../appbar_base';
import { NestedScrollViewPlus, OuterScrollController } from '../nested_scroll_view_plus';
import { InkWellWidget } from '../inkwell_widget';
import { useTween } from '../tween_animation_widget';
import { CustomScaffoldValue } from './custom_scaffold_value';
import { LARGE_TITLE, titleMotion } from './title_motion';

export { CustomScaffoldValue } from './custom_scaffold_value';

/** The bar of a `CustomScaffold`: its title. */
export interface CustomAppbar {
  title: string;
}

export interface CustomScaffoldProps {
  appbar: CustomAppbar;
  body?: ReactNode;
  bottomBar?: ReactNode;
}

const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

/** How long the title takes to follow the scrolling. */
const FOLLOW_MS = 75;
/** The scroll distance of the progress before the title block is measured. */
const START_DISTANCE = 100;

function AnimatedTitle({ title, offset }: { title: string; offset: ListViewOffsetValue }) {
  const p = useListen(offset).progress;
  const m = titleMotion(p);
  const alignX = useTween(m.alignX, m.alignX, FOLLOW_MS, easeOutCubic);
  const offsetY = useTween(m.offsetY, m.offsetY, FOLLOW_MS, easeOutCubic);
  const shift = useTween(m.shift, m.shift, FOLLOW_MS, easeOutCubic);
  const along = (alignX + 1) * 50;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <span
        data-large-title
        style={{
          position: 'absolute',
          top: '50%',
          left: `${along}%`,
          whiteSpace: 'nowrap',
          color: textColor(),
          fontSize: LARGE_TITLE,
          fontWeight: 700,
          lineHeight: 1.2,
          transformOrigin: m.origin,
          transform: `translate(calc(${-along}% + ${shift + alignX}px), calc(-50% + ${offsetY}px)) scale(${m.scale})`,
        }}
      >
        {title}
      </span>
    </div>
  );
}

/**
 * A page with a large title under a back bar: as the page scrolls by the title block's height the
 * title rises into the bar, moves to its centre and shrinks from 28 px to 20 px.
 */
export function CustomScaffold({ appbar, body, bottomBar }: CustomScaffoldProps) {
  const [offset] = useState(() => new ListViewOffsetValue(-2.5));
  const [value] = useState(() => new CustomScaffoldValue());
  const distance = useRef(START_DISTANCE);
  const [outer] = useState(() => new OuterScrollController());
  const block = useRef<HTMLDivElement>(null);
  void value;

  // The progress follows the outer scroller, below 0 while the page is pulled down.
  useEffect(() => {
    const follow = () => offset.changeProgress(outer.pixels / distance.current);
    outer.addListener(follow);
    return () => outer.removeListener(follow);
  }, [outer, offset]);

  useLayoutEffect(() => {
    // Measured once, after the first frame; an unmeasured block keeps the starting distance.
    const frame = requestAnimationFrame(() => {
      const h = block.current?.offsetHeight ?? 0;
      if (h > 0) distance.current = h;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const backBar = (
    <AppbarBase
      height={48}
      padding={[0, 0, 4, 12]}
      backgroundColor="transparent"
      child={
        <InkWellWidget
          br={24}
          onTap={() => pop()}
          child={
            <span role="button" aria-label="返回" style={{ display: 'flex', width: 48, height: 48, padding: 11, boxSizing: 'border-box' }}>
              <TintedIcon src={BACK_ICON} size={26} color={textColor()} />
            </span>
          }
        />
      }
    />
  );

  const page = (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {backBar}
      <NestedScrollViewPlus
        expanded
        scrollController={outer}
        headerPadding={NO_PADDING}
        headers={() => [
          // Keeps the room of the large title; its height is the distance of the title's rise.
          <div key="title" ref={block} aria-hidden style={{ opacity: 0, fontSize: LARGE_TITLE, fontWeight: 700, lineHeight: '40px', padding: '12px 20px' }}>
            {appbar.title}
          </div>,
        ]}
        body={body}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <AppbarBase height={48} child={<AnimatedTitle title={appbar.title} offset={offset} />} />
      </div>
    </div>
  );

  return <ScaffoldWidget body={page} bottomNavigationBar={bottomBar} bgColor={pageBgColor()} isDiffuse resizeToAvoidBottomInset brightness={isLight() ? 'dark' : 'light'} />;
}
