// Kit views composed as pages compose them: a long title with the arrow and a right view, a
// state switch between two headers in a column of its content's height, and tinted pictures
// whose paths come from outside. Query: path=P sets the tinted pictures' path.
import { useMemo, useState } from 'react';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { TintedIcon, buildTitle } from '../../../src/common_tools/widget/views';
import { AnimatedSwitchBuilder } from '../../../src/common_tools/widget/animated_switch_builder';
import { DataModel } from '../../../src/common_tools/model/data_model';
import { PWidget } from '../../../src/common_tools/widget/p_widget';

const path = new URLSearchParams(location.search).get('path') ?? 'assets/images/logo.png';

export default function KitComposeCase() {
  const [tapped, setTapped] = useState('');
  const content = useMemo(() => new DataModel<string>({ flag: 10 }), []);
  return (
    <ScaffoldWidget
      appBar={buildTitle('这是一个非常非常长的套餐标题，长到足以盖住左边的返回箭头和右边的分享按钮', {
        leftCallback: () => setTapped('返回'),
        rigthWidget: (
          <button type="button" data-testid="share" onClick={() => setTapped('分享')} style={{ border: 'none', background: 'transparent', color: '#fff', padding: '0 16px', height: '100%' }}>
            分享
          </button>
        ),
      })}
      body={
        <div style={{ overflowY: 'auto' }}>
          <div data-testid="tapped">{tapped}</div>
          <div data-testid="column" style={{ display: 'flex', flexDirection: 'column' }}>
            <div data-testid="head-a" style={{ height: 40 }}>
              行程概览
            </div>
            <AnimatedSwitchBuilder value={content} builder={() => <div data-testid="switch-content" style={{ height: 120, background: 'var(--bg-color)' }}>三天两晚</div>} />
            <div data-testid="head-b" style={{ height: 40 }}>
              费用说明
            </div>
          </div>
          <div style={{ display: 'flex', gap: 16, padding: 16 }}>
            <div data-testid="tinted-icon">
              <TintedIcon src={path} size={24} color="#e0972a" />
            </div>
            <div data-testid="tinted-image">{PWidget.image(path, [24, 24, '#e0972a'])}</div>
          </div>
        </div>
      }
    />
  );
}
