// The pop-up menu's box: its entries, drawn above every page and dialog with the provider's
// animations. It is loaded after start-up (the menu layer waits for it before a menu opens).
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useListen } from '../../common_tools/util/change_notifier';
import { bgColor, textColor } from '../../common_tools/widget/debug_common';
import { usePress } from '../../common_tools/widget/press';
import { easeOutCubic } from '../../common_tools/widget/route/curves';
import { alignmentOrigin, MENU_ROW_HEIGHT } from './menu_placement';
import { menuPro, type MenuProvider } from './menu_provider';
import type { MenuItem } from './menu_item';

/** Paints the animated values on the box; once faded out and closed it is hidden. */
function paintBox(el: HTMLDivElement | null, pro: MenuProvider): void {
  // The box is missing while the menu has no entries, yet the animation listeners stay attached
  // and may still call this.
  if (!el) return;
  const opacity = pro.opacityAnimation.value;
  el.style.opacity = String(opacity);
  el.style.transform = `scale(${pro.scaleAnimation.value})`;
  el.style.boxShadow = `0 12px 32px rgba(0, 0, 0, ${pro.shadowAnimation.value})`;
  // Closing sets `active` to false at once, so the opacity test keeps the box visible until the
  // fade has run down to 0. In the wait before opening it is the reverse: active, but still
  // transparent.
  el.style.visibility = pro.active || opacity > 0 ? 'visible' : 'hidden';
}

export default function MenuLayer({ onMounted }: { onMounted: () => void }) {
  const pro = useListen(menuPro());
  const box = useRef<HTMLDivElement>(null);

  // The animations are made when the layer first starts; they repaint the box frame by frame.
  useLayoutEffect(() => {
    // Must come first: until it has run, the provider's `startAnimation` and `closeAnimation`
    // return without doing anything. Repeating it is harmless, as the provider remembers that it
    // was done.
    pro.initAnimation();
    const paint = () => paintBox(box.current, pro);
    // All three animations share one painter that reads all three values, so a step of any of them
    // repaints the whole box.
    const offs = [pro.scaleAnimation, pro.opacityAnimation, pro.shadowAnimation].map((a) => a.animation.addListener(paint));
    paint();
    return () => offs.forEach((off) => off());
  }, [pro]);
  // Told once the animations exist: a menu waiting for the box may open now.
  useLayoutEffect(() => onMounted(), [onMounted]);
  // Without a dependency list this runs after every render and before the browser paints. A newly
  // mounted box starts with the hidden style below, and a change of `active` alone moves no
  // animation value, so both need this repaint.
  useLayoutEffect(() => paintBox(box.current, pro));

  // Leaving here, after the hooks, keeps their order the same in every render and lets the
  // animations be set up before there are entries.
  if (pro.menuList.length === 0) return null;
  const { x, y } = pro.getOffset();
  const c = pro.boxConstraints;
  const move = `100ms ${easeOutCubic.css}`;
  // If the limits cross, the minimum width wins. A new placement slides the box there in 100 ms,
  // and taps are refused as soon as the menu closes, even while it is still fading.
  const style: CSSProperties = {
    position: 'absolute',
    right: x,
    bottom: y,
    width: Math.max(c.minWidth, c.maxWidth),
    minHeight: c.minHeight,
    maxHeight: c.maxHeight,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    borderRadius: 12,
    background: bgColor(),
    border: `0.75px solid ${textColor(0.1)}`,
    boxSizing: 'border-box',
    transformOrigin: alignmentOrigin(pro.alignment),
    transition: `right ${move}, bottom ${move}`,
    pointerEvents: pro.active ? 'auto' : 'none',
    opacity: 0,
    visibility: 'hidden',
  };
  // The full-size wrapper takes no pointer events, so touches beside the box reach what lies
  // beneath; the box turns them on for itself while active.
  return (
    <div className="menu-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}>
      <div ref={box} role="menu" data-menu-box style={style}>
        {pro.menuList.map((item, i) => (
          <MenuRow key={i} item={item} onChoose={() => pro.choose(item, i)} />
        ))}
      </div>
    </div>
  );
}

/** A tick mark of size 20. */
function Tick({ color }: { color: string }) {
  // Hidden from assistive technology because the row already reports its state through
  // `aria-checked`.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill={color} aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" />
    </svg>
  );
}

function MenuRow({ item, onChoose }: { item: MenuItem; onChoose: () => void }) {
  const [pressed, setPressed] = useState(false);
  const press = usePress({
    onTap: item.disabled ? undefined : onChoose,
    onDown: () => setPressed(true),
    onEnd: () => setPressed(false),
  });
  const isCheckbox = item.type === 'checkbox';
  let end: ReactNode = null;
  // An unticked checkbox keeps a faint tick at 0.1 instead of none, and a checkbox row ignores its
  // `trailing` content.
  if (isCheckbox) end = <Tick color={textColor(item.checked ? 0.9 : 0.1)} />;
  else if (item.type !== 'normal' && item.trailing !== undefined && item.trailing !== null) end = item.trailing;
  return (
    <div
      {...press}
      role={isCheckbox ? 'menuitemcheckbox' : 'menuitem'}
      aria-checked={isCheckbox ? !!item.checked : undefined}
      aria-disabled={item.disabled || undefined}
      data-menu-row
      style={{
        height: MENU_ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 8px 0 14px',
        opacity: item.disabled ? 0.25 : 1,
        background: pressed ? textColor(0.05) : undefined,
        cursor: item.disabled ? undefined : 'pointer',
        userSelect: 'none',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: textColor(), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.label}</span>
      {end}
    </div>
  );
}
