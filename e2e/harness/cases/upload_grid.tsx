// A feedback form as the pages compose the picture grid: a description, the grid (at most the
// "max" query's pictures, 3 unless given) whose stored paths the form keeps and hands back on
// every rebuild, and below it a read-only grid of what the form would send.
//
// Query: token, refreshToken (the session the test created), max, preset (how many bucket
// pictures the form starts with, 0 unless given).
import { useState } from 'react';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { textColor } from '../../../src/common_tools/widget/debug_common';
import { pros } from '../../../src/provider/provider_config';
import { WrapImgWidget } from '../../../src/widget/wrapImg_widget';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
const max = Number(q.get('max') ?? 3);
const preset = Array.from({ length: Number(q.get('preset') ?? 0) }, (_, i) => `seed/grid_${i + 1}.jpg`);

export default function UploadGridCase() {
  const [pictures, setPictures] = useState<string[]>(preset);
  const [changes, setChanges] = useState(0);
  return (
    <ScaffoldWidget
      brightness="dark"
      appBar={buildTitle('意见反馈')}
      body={
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ background: 'var(--bg-color)', borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <span style={{ fontSize: 15, fontWeight: 700 }}>问题描述</span>
            <span style={{ color: textColor(0.5) }}>导游迟到了半小时，行程被压缩。</span>
            <span style={{ fontSize: 15, fontWeight: 700 }}>上传图片</span>
            <WrapImgWidget
              pictures={pictures}
              reservedWidth={48}
              columns={3}
              isEdit
              max={max}
              onChange={(list) => {
                setPictures(list);
                setChanges((n) => n + 1);
              }}
            />
          </div>
          <span style={{ fontSize: 15, fontWeight: 700 }}>将提交的图片</span>
          <WrapImgWidget pictures={pictures} reservedWidth={24} columns={4} />
          <output data-testid="paths" style={{ wordBreak: "break-all" }}>{pictures.join(',')}</output>
          <output data-testid="changes">{changes}</output>
        </div>
      }
    />
  );
}
