// A description as the server sends it, with a script, an event handler, a script link, a data
// picture, two bucket pictures and a video, shown through the HTML view. A stand-in photo viewer
// registered with the layout shorthand shows which list and position a tap opens.
import { useEffect, useState } from 'react';
import { setPhotoViewBuilder } from '../../../src/common_tools/widget/p_widget';
import { htmlView } from '../../../src/view/html_view';

const HTML = `
<p>酒店位于西湖边，<b>步行</b>五分钟到断桥。</p>
<script>window.__injected = 1</script>
<p onclick="window.__injected = 2">点这里没有作用</p>
<p><a href="javascript:window.__injected=3">脚本链接</a> <a href="https://h5.example/detail">详情</a></p>
<p><img src="data:image/png;base64,iVBORw0KGgo="></p>
<p><img src="pictures/hotel/room1.png"></p>
<p><img src="pictures/hotel/room2.png"></p>
<video controls><source src="video/lobby.mp4"></video>
<p>退改规则以订单为准。</p>`;

export default function HtmlViewCase() {
  const [opened, setOpened] = useState<string>('');
  useEffect(() => {
    setPhotoViewBuilder((urls, index) => setOpened(`${index}:${urls.join(',')}`));
    return () => setPhotoViewBuilder(undefined);
  }, []);
  return (
    <div style={{ height: '100%', overflow: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <div data-testid="html">{htmlView(HTML)}</div>
      <div data-testid="opened">{opened}</div>
    </div>
  );
}
