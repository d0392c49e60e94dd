// View members that wrap a view in a component of the app's kit: the card, the smooth size
// change and the one-row grid of equal cells.
import type { ReactNode } from 'react';
import { GeneralCardWidget } from '../widget/general_card_widget';
import { SmoothWrapperWidget } from '../widget/smooth_wrapper_widget';
import { WrapWidget } from '../widget/wrap_widget';

/** The view as the child of the app's card (glass rim, radius 8, no insets). */
export function withGeneralCard(view: ReactNode): ReactNode {
  return <GeneralCardWidget child={view} />;
}

/** The view inside the smooth size change with its entrance. */
export function withSmoothWrapper(view: ReactNode): ReactNode {
  return <SmoothWrapperWidget>{view}</SmoothWrapperWidget>;
}

/** The items in one row of equal cells: gaps 8, side margin 12, start-aligned, cells as high as their content. */
export function wrapBuider<T>(items: readonly T[], builder: (item: T, index: number) => ReactNode): ReactNode {
  return <WrapWidget items={[...items]} perRow={Math.max(1, items.length)} freeHeight spacing={[8, 8]} outerMargin={12} alignment={[-1, -1]} itemBuilder={builder} />;
}
