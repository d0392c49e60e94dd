// The photo viewer over a list of bucket pictures: "?n=" pictures (3), "?delete=1" for delete
// mode, "?start=" for the first index; the caller's list is shown after the viewer closes. A
// network picture with the "look" option opens the viewer that start-up registered.
import { useState } from 'react';
import { PWidget } from '../../../src/common_tools/widget/p_widget';
import { jumpPage } from '../../../src/common_tools/widget/route/jump_page';
import { buildPhotoView } from '../../../src/common_tools/widget/photo_view/photo_view';

const q = new URLSearchParams(location.search);
const n = Number(q.get('n') ?? 3);

export default function PhotoViewCase() {
  const [list] = useState(() => Array.from({ length: n }, (_, i) => `photos/p${i + 1}.png`));
  const [shown, setShown] = useState('');
  const open = async () => {
    await jumpPage(buildPhotoView(list, Number(q.get('start') ?? 0), Number(q.get('delete') ?? 0)));
    setShown(list.join(','));
  };
  return (
    <div style={{ padding: 24 }}>
      <button type="button" onClick={() => void open()}>
        打开
      </button>
      <div data-testid="caller-list">{shown}</div>
      <div data-testid="look">{PWidget.wrapperImage250('photos/look.png', [120, 90], { look: true })}</div>
    </div>
  );
}
