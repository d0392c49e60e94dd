// Taps outside a focused text field. Everything marked as a text-field tap region (every field,
// and the handles and toolbar of a field's selection) belongs to one group: a press inside any of
// them is not "outside". A press outside with a mouse or a pen takes the focus away; a finger
// keeps it, so that touching the page elsewhere does not close the keyboard.

import { flog } from '../../common_tools/util/log';

/** The attribute that marks an element as a text-field tap region. */
export const TAP_REGION_ATTRIBUTE = 'data-text-field-tap-region';

/** Spread onto an element to make it a tap region: `<div {...tapRegionProps}>`. */
export const tapRegionProps = { [TAP_REGION_ATTRIBUTE]: '' } as const;

export function isInsideTapRegion(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${TAP_REGION_ATTRIBUTE}]`) !== null;
}

export type OutsideTapOutcome = 'unfocus' | 'keep';

/** What a pointer-down outside the field's group does to its focus. */
export function outsideTapOutcome(pointerType: string): OutsideTapOutcome {
  if (pointerType === 'touch') return 'keep';
  if (pointerType === 'trackpad') {
    flog('Unexpected pointer down event for trackpad', 'EditableText', true);
    return 'keep';
  }
  // Mouse, pen, an inverted pen and pointers of unknown kind.
  return 'unfocus';
}

/**
 * Whether a mouse-down is the one a browser sends after a finger's tap. The watch may have begun
 * during that very tap (a tap area that focuses a field) and then never saw its pointer-down:
 * the event itself tells, where the browser says which input made it.
 */
function madeByTouch(e: MouseEvent, lastPointer: string): boolean {
  const source = (e as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } | null }).sourceCapabilities;
  return lastPointer === 'touch' || source?.firesTouchEvents === true;
}

const FOCUSABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * Watches presses anywhere in the page while a field has focus; `onOutside` runs for presses
 * outside every tap region. A finger's press elsewhere would also move the browser's focus off
 * the hidden keyboard element (closing the keyboard): that focus move is held back, while the
 * press itself, and a button's click, go on. Returns the function that stops watching.
 */
export function watchTapOutside(onOutside: (event: PointerEvent) => void): () => void {
  let lastPointer = '';
  const onPointerDown = (e: PointerEvent) => {
    lastPointer = e.pointerType;
    if (!isInsideTapRegion(e.target)) onOutside(e);
  };
  const onMouseDown = (e: MouseEvent) => {
    if (!madeByTouch(e, lastPointer) || isInsideTapRegion(e.target)) return;
    if (e.target instanceof Element && e.target.closest(FOCUSABLE)) return;
    e.preventDefault();
  };
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('mousedown', onMouseDown, true);
  return () => {
    document.removeEventListener('pointerdown', onPointerDown, true);
    document.removeEventListener('mousedown', onMouseDown, true);
  };
}
