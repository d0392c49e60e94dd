// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from './focus_node';
import { isInsideTapRegion, outsideTapOutcome, tapRegionProps, TAP_REGION_ATTRIBUTE, watchTapOutside } from './tap_region';

describe('FocusNode', () => {
  const nodes: FocusNode[] = [];
  afterEach(() => {
    // Focus holder and registered nodes are module state shared by the tests. Disposing detaches
    // each node and drops its focus, and `splice(0)` empties the list so that no node is disposed
    // twice.
    for (const n of nodes.splice(0)) n.dispose();
    document.body.innerHTML = '';
  });

  function fields(count: number): FocusNode[] {
    const made = Array.from({ length: count }, (_, i) => {
      const el = document.createElement('div');
      document.body.append(el);
      const node = new FocusNode(`f${i}`);
      // Elements are appended in turn, so document order matches the array order that the tests
      // rely on.
      node.attach(el);
      return node;
    });
    nodes.push(...made);
    return made;
  }

  it('one node holds the focus; the one that loses it and the one that gains it are told', () => {
    const [a, b] = fields(2);
    const heard: string[] = [];
    a.addListener(() => heard.push(`a:${a.hasFocus}`));
    b.addListener(() => heard.push(`b:${b.hasFocus}`));
    a.requestFocus();
    b.requestFocus();
    // A repeated request returns early because b already holds the focus, so it adds no fourth
    // entry below.
    b.requestFocus();
    // The focus moves before either node is told, so a already reads false when it hears of its
    // loss, ahead of b.
    expect(heard).toEqual(['a:true', 'a:false', 'b:true']);
    expect(FocusNode.primaryFocus).toBe(b);
    // Only the holder can clear the focus; a lost it earlier, so this changes nothing.
    a.unfocus();
    expect(FocusNode.primaryFocus).toBe(b);
    b.unfocus();
    expect(FocusNode.primaryFocus).toBeUndefined();
  });

  it('next and previous follow the document order, wrap around and skip nodes that cannot take focus', () => {
    const [a, b, c] = fields(3);
    b.canRequestFocus = false;
    a.requestFocus();
    // With b filtered out the order is [a, c]: a steps to (0 + 1 + 2) % 2 = 1, which is c. From c,
    // (1 + 1 + 2) % 2 = 0 wraps to a, and backwards from a, (0 - 1 + 2) % 2 = 1 gives c.
    a.nextFocus();
    expect(FocusNode.primaryFocus).toBe(c);
    c.nextFocus();
    expect(FocusNode.primaryFocus).toBe(a);
    a.previousFocus();
    expect(FocusNode.primaryFocus).toBe(c);
  });

  it('a node that leaves the page gives up the focus', () => {
    const [a] = fields(1);
    a.requestFocus();
    // The element itself stays in the document; detaching the node is what drops the focus.
    a.attach(undefined);
    expect(a.hasFocus).toBe(false);
  });
});

describe('taps outside', () => {
  it.each([
    ['touch', 'keep'],
    ['mouse', 'unfocus'],
    ['pen', 'unfocus'],
    ['', 'unfocus'],
    ['trackpad', 'keep'],
  ])('a %s press outside: %s', (pointer, outcome) => {
    expect(outsideTapOutcome(pointer)).toBe(outcome);
  });

  // [pointer-down seen by the watch, the mouse-down's own source, pressed inside a field, focus held back]
  it.each([
    ['touch', null, false, true],
    // The watch began during the tap (a tap area focused a field): the mouse-down tells.
    ['no', true, false, true],
    ['no', false, false, false],
    ['mouse', null, false, false],
    ['touch', true, true, false],
  ])('a tap outside after a %s pointer-down (made by touch: %s, inside: %s) holds the focus move back: %s', (pointer, byTouch, inside, held) => {
    const region = document.createElement('div');
    region.setAttribute(TAP_REGION_ATTRIBUTE, '');
    const outside = document.createElement('div');
    document.body.append(region, outside);
    const stop = watchTapOutside(() => {});
    const target = inside ? region : outside;
    if (pointer !== 'no') target.dispatchEvent(Object.assign(new MouseEvent('pointerdown', { bubbles: true }), { pointerType: pointer }));
    // Must be cancelable, or `defaultPrevented` would stay false whatever a listener does.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    // Defined on the event object by hand, since the MouseEvent constructor takes no such option;
    // null leaves it out.
    if (byTouch !== null) Object.defineProperty(down, 'sourceCapabilities', { value: { firesTouchEvents: byTouch } });
    target.dispatchEvent(down);
    // Cleanup comes before the assertion, so a failing row leaves no elements behind for the next.
    stop();
    region.remove();
    outside.remove();
    expect(down.defaultPrevented).toBe(held);
  });

  it('anything inside a marked region is inside', () => {
    const region = document.createElement('div');
    region.setAttribute(TAP_REGION_ATTRIBUTE, '');
    const child = document.createElement('span');
    region.append(child);
    document.body.append(region, document.createElement('p'));
    // The last element child is the paragraph just appended beside the region; null counts as
    // outside.
    expect([isInsideTapRegion(child), isInsideTapRegion(region), isInsideTapRegion(document.body.lastElementChild), isInsideTapRegion(null)]).toEqual([true, true, false, false]);
    expect(Object.keys(tapRegionProps)).toEqual([TAP_REGION_ATTRIBUTE]);
  });
});
