// The pop-up menu's shared state: where the box goes, whether it is shown, its entries, and the
// three animations the menu layer draws it with.
import { DeferredChangeNotifier } from '../../common_tools/util/change_notifier';
import { AnimationControl } from '../../common_tools/widget/animation_control';
import { ElasticOutCurve } from '../../common_tools/widget/kit_curves';
import { Cubic, easeInCubic, easeOutCubic } from '../../common_tools/widget/route/curves';
import { padd, size } from '../../common_tools/widget/screen_measures';
import { unfocus } from '../../common_tools/util/utils';
import { calculateBoundaries, calculateOrientation, getOffset, type MenuAlignment, type MenuOffset, type MenuSize } from './menu_placement';
import { defaultPopBox, type PopBoxConstraints } from './simple_menu_pop';
import type { MenuItem } from './menu_item';

/** 0 while a release may place the menu; 1 after it closed on an entry, 2 after a dismissal. */
export type MenuTag = 0 | 1 | 2;

/** A release waits this long before it places the menu, so its tap can hand over the entries. */
export const PLACE_WAIT_MS = 10;
/** After opening, the box starts growing in after this long. */
export const OPEN_WAIT_MS = 100;
/** After closing, releases leave the placement alone for this long. */
export const TAG_RESET_MS = 200;

const fastLinearToSlowEaseIn = new Cubic(0.18, 1, 0.04, 1);

export class MenuProvider extends DeferredChangeNotifier {
  localPosition: MenuOffset = { dx: 0, dy: 0 };
  alignment: MenuAlignment = 'topLeft';
  tag: MenuTag = 0;
  active = false;
  menuList: readonly MenuItem[] = [];
  childSize: MenuSize = { width: 0, height: 0 };
  constraints: PopBoxConstraints | undefined;
  readonly scaleAnimation = new AnimationControl();
  readonly opacityAnimation = new AnimationControl();
  readonly shadowAnimation = new AnimationControl();
  /** Closes the open menu's route with the chosen entry; set by the opener. */
  closeRoute: ((item: MenuItem) => void) | undefined;
  private tagTimer: ReturnType<typeof setTimeout> | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private animated = false;

  /** The limits the box is drawn and placed with: the caller's, or the default box. */
  get boxConstraints(): PopBoxConstraints {
    return this.constraints ?? defaultPopBox();
  }

  /** Creates the animations once; later calls change nothing. */
  initAnimation(): void {
    if (this.animated) return;
    this.animated = true;
    this.scaleAnimation.init(new ElasticOutCurve(1), 750, { rCurve: easeOutCubic, tween: [0.5, 1] });
    this.opacityAnimation.init(fastLinearToSlowEaseIn, 300, { rCurve: easeInCubic, rtime: 400 });
    this.shadowAnimation.init(easeOutCubic, 300, { rCurve: easeInCubic, rtime: 400, tween: [0, 0.1] });
    for (const a of this.animations) a.updateDuration();
  }

  private get animations(): AnimationControl[] {
    return [this.scaleAnimation, this.opacityAnimation, this.shadowAnimation];
  }

  startAnimation(): void {
    if (!this.animated) return;
    for (const a of this.animations) void a.forward();
  }

  /** Fades the box and its shadow out; the scale stays where it is. */
  closeAnimation(): void {
    if (!this.animated) return;
    void this.opacityAnimation.reverse();
    void this.shadowAnimation.reverse();
  }

  /**
   * Shows or hides the menu. Opening hides the keyboard and grows the box in after 100 ms.
   * Closing with tag 1 closes the menu's route with `menuItem`; either close keeps releases from
   * moving the menu for 200 ms.
   */
  changeActivaState(active: boolean, { tag = 0, menuItem }: { tag?: MenuTag; menuItem?: MenuItem } = {}): void {
    this.active = active;
    this.tag = active ? 0 : tag;
    this.notifyListeners();
    clearTimeout(this.openTimer);
    if (active) {
      unfocus();
      this.openTimer = setTimeout(() => this.startAnimation(), OPEN_WAIT_MS);
      return;
    }
    this.closeAnimation();
    if (tag === 1 && menuItem) this.closeRoute?.(menuItem);
    clearTimeout(this.tagTimer);
    this.tagTimer = setTimeout(() => {
      this.tag = 0;
      this.tagTimer = undefined;
    }, TAG_RESET_MS);
  }

  changeLocalPosition(offset: MenuOffset): void {
    this.localPosition = offset;
    this.notifyListeners();
  }

  setChildSize(s: MenuSize): void {
    if (s.width === this.childSize.width && s.height === this.childSize.height) return;
    this.childSize = s;
    this.notifyListeners();
  }

  /**
   * A press ended at (x, y). Unless a menu is shown or has just closed, the placement follows it
   * 10 ms later, with the entries and limits the tap has handed over by then.
   */
  followRelease(x: number, y: number): void {
    if (this.tag !== 0 || this.active) return;
    setTimeout(() => {
      const screen = size();
      const insets = padd();
      const placed = calculateBoundaries(x, y, screen, insets, this.boxConstraints.maxWidth, this.menuList.length);
      this.setChildSize(placed.size);
      this.changeLocalPosition(placed.position);
      this.alignment = calculateOrientation(x, y, screen.width, insets.top, placed.size.height);
    }, PLACE_WAIT_MS);
  }

  /** The box's distances to the right and the bottom edge of the screen. */
  getOffset(): { x: number; y: number } {
    return getOffset(this.localPosition, this.childSize, size(), padd());
  }

  get x(): number {
    return this.getOffset().x;
  }

  get y(): number {
    return this.getOffset().y;
  }

  /** Row `index` was tapped: the menu closes on that entry, then the entry's own action runs. */
  choose(item: MenuItem, index: number): void {
    if (item.disabled || !this.active) return;
    item.index = index;
    this.changeActivaState(false, { tag: 1, menuItem: item });
    item.onTap?.();
  }
}

let instance: MenuProvider | undefined;

/** The app's one menu state, made on first use. */
export function menuPro(): MenuProvider {
  return (instance ??= new MenuProvider());
}
