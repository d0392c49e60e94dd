// The helpers pages use on views, values and controllers, by kind, under the names pages call.
import * as view from './extension/view_extension';
import * as modal from './extension/modal_extension';
import * as value from './extension/value_extension';
import { ColorExtension } from './extension/colour_extension';
import * as card from './extension/card_extension';

export * from './extension/view_extension';
export * from './extension/modal_extension';
export * from './extension/value_extension';
export * from './extension/colour_extension';
export * from './extension/card_extension';

/** Members on any view. */
export const WidgetExtension = {
  withPadding: view.withPadding,
  withExp: view.withExp,
  withFlexible: view.withFlexible,
  withCenter: view.withCenter,
  withIntrinsicH: view.withIntrinsicH,
  withAspectRatio: view.withAspectRatio,
  withClipOval: view.withClipOval,
  withClipRRect: view.withClipRRect,
  withPositioned: view.withPositioned,
  withFill: view.withFill,
  withOpacity: view.withOpacity,
  withIgnore: view.withIgnore,
  withDisable: view.withDisable,
  withAnimaScale: view.withAnimaScale,
  withAnimaSize: view.withAnimaSize,
  withAlignClip: view.withAlignClip,
  withScroll: view.withScroll,
  withGeneralCard: card.withGeneralCard,
  withSmoothWrapper: card.withSmoothWrapper,
  withOnTap: view.withOnTap,
  withInkWell: view.withInkWell,
  withBackdropBlur: view.withBackdropBlur,
  jump: view.jump,
  show: modal.show,
  showDialog: modal.showDialog,
};

/** Members on lists: of views, of items and of plain values. */
export const ListExtension = {
  wrap: view.wrap,
  wrapBuider: card.wrapBuider,
  defListView: view.defListView,
  withSliverGrid: view.withSliverGrid,
  zMap: value.zMap,
};

export const ValueNotifierExtension = { builder: view.valueBuilder };
export const ChangeNotifierExtension = { selector: view.selector };
export const ScrollControllerExtension = { toOffset: view.toOffset };
export const PageControllerExtension = { toPage: view.toPage };

/** Members on numbers: the value ones and those that build views. */
export const IntExtension = { ...value.IntExtension, saPadd: view.saPadd, sGap: view.sGap, sCGap: view.sCGap };
export const DoubleExtension = { ...value.DoubleExtension, sGap: view.sGap };
export { ColorExtension };
