// The tag sheet over tag records: each record shows its name and, when it has one, its
// description. A record counts as chosen only when the selection holds that very record, so the
// caller takes the selection from the same list as the tags on offer.

import type { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { TagSheet, type TagSheetProps } from './tag_select_widget';

const recordLook = {
  label: (tag: TourGuideTagConfig) => tag.name,
  content: (tag: TourGuideTagConfig) => (
    <>
      <div style={{ fontSize: 16, lineHeight: '22px' }}>{tag.name}</div>
      {tag.description !== '' && <div style={{ marginTop: 4, fontSize: 13, lineHeight: '18px' }}>{tag.description}</div>}
    </>
  ),
  radius: 8,
  padding: '8px 12px',
};

/** Chooses among tag records, shown as rounded boxes with their descriptions. */
export function TagModelSelectWidget(props: TagSheetProps<TourGuideTagConfig>) {
  return <TagSheet {...props} look={recordLook} />;
}
