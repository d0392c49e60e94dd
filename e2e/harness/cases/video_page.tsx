// The video page on the sandbox's demo video ("?empty=1": opened with no data and a network
// player handed over).
import { jumpPage } from '../../../src/common_tools/widget/route/jump_page';
import { videoCover } from '../../../src/common_tools/widget/views';
import { VideoPlayPage } from '../../../src/page/video/video_play_page';

const empty = new URLSearchParams(location.search).get('empty') === '1';
const PATH = 'video/demo.webm';

export default function VideoPageCase() {
  const open = () => {
    void jumpPage(
      empty ? (
        <VideoPlayPage controller={{ kind: 'network', source: `${location.origin}/bucket/${PATH}` }} />
      ) : (
        <VideoPlayPage data={{ video: PATH, videoCover: videoCover(PATH) }} />
      ),
    );
  };
  return (
    <div style={{ padding: 24 }}>
      <button type="button" onClick={open}>
        打开
      </button>
    </div>
  );
}
