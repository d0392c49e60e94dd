// A guide's supplement step as the profile form composes the video upload: a label with the
// required mark, the clip box with its hint, and the step's "提交" that, as the form does,
// refuses while the upload is under way and otherwise shows what it would send.
//
// Query: token, refreshToken (the session the test created), video (a stored path the form
// starts from, as when the profile was filled before).
import { useState } from 'react';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { pros } from '../../../src/provider/provider_config';
import { btnView, generateTextRich } from '../../../src/view/views';
import { showCustomToast } from '../../../src/util/common_util';
import { VideoUploadWidget } from '../../../src/page/shared/video_upload_widget';
import { VideoUploadModel } from '../../../src/page/shared/video_upload_model';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
const stored = q.get('video');
const start = stored ? Object.assign(new VideoUploadModel(), { url: stored }) : undefined;

export default function VideoUploadCase() {
  const [video, setVideo] = useState<VideoUploadModel | undefined>(start);
  const [state, setState] = useState('');
  const [sent, setSent] = useState('');
  const submit = () => {
    if (video?.status === 1) {
      void showCustomToast('视频上传中');
      return;
    }
    setSent(video?.url ?? '');
  };
  return (
    <ScaffoldWidget
      brightness="dark"
      appBar={buildTitle('补充资料')}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <span style={{ fontSize: 15, fontWeight: 700 }}>{generateTextRich('带团视频{{*}}', { color: '#f44336' }, {})}</span>
          <VideoUploadWidget
            uploadModel={video}
            maxSecond={90}
            tips="90秒内带团/讲解片段"
            onChanged={(m) => {
              setVideo(m);
              setState(JSON.stringify({ status: m.status, url: m.url, hasFile: m.file.path !== '' }));
            }}
          />
          {btnView('提交', submit)}
          <output data-testid="owner">{state}</output>
          <output data-testid="sent">{sent}</output>
        </div>
      }
    />
  );
}
