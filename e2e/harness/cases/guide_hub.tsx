// The guide hub or a guide's details, opened by name the way the app opens them, with a
// stand-in for the guide booking page that shows what it was handed; numbers dialled are
// listed instead of dialled.
//
// Query: token, refreshToken (the session the test created); open ("hub", or "info" with guide
// = the guide record as JSON, isGuideId = "1" for an order's guide id, filter = {"spot", "date"}).
import { useEffect, useState } from 'react';
import { pros } from '../../../src/provider/provider_config';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { TourGuideModel } from '../../../src/model/tour_guide_model';
import { TourGuideTagConfig } from '../../../src/model/tour_guide_tag_config';
import type { StartPages } from '../../../src/start_up';
import type { SpotSessionModel } from '../../../src/model/spot_session_model';
import { btnView } from '../../../src/view/views';
import { setUrlLauncher } from '../../../src/platform/url_launcher';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

/** What the booking page was handed, as the test reads it. */
function OrderingStandIn({ guide, session, spot }: { guide: TourGuideModel; session?: SpotSessionModel; spot?: TourGuideTagConfig }) {
  const handed = { guide: guide.id, guideType: guide.guideType, session: session?.id ?? null, spot: spot?.id ?? null };
  return (
    <div data-page="guide_ordering_page" style={{ padding: 24, background: 'var(--page-bg)', height: '100%' }}>
      <h1 style={{ fontSize: 18 }}>{session ? '场次预定' : '导游预定'}</h1>
      <pre data-handed>{JSON.stringify(handed)}</pre>
    </div>
  );
}

export const startPages: StartPages = { pages: { guide_ordering_page: () => Promise.resolve({ default: OrderingStandIn }) } };

function open() {
  if (q.get('open') !== 'info') return void openPage('tourguide_super');
  const raw = JSON.parse(q.get('guide') ?? '{}') as Record<string, unknown>;
  const f = q.get('filter');
  const filter = f ? (JSON.parse(f) as { spot?: string; date?: number }) : undefined;
  void openPage('tourguide_info', {
    guide: TourGuideModel.fromJson(raw),
    isGuideId: q.get('isGuideId') === '1',
    ...(filter ? { filter: { ...(filter.spot ? { spot: TourGuideTagConfig.fromJson({ id: filter.spot }) } : {}), ...(filter.date ? { date: new Date(filter.date) } : {}) } } : {}),
  });
}

export default function GuideHubCase() {
  const [ready, setReady] = useState(false);
  const [dialled, setDialled] = useState<string[]>([]);
  useEffect(() => {
    setUrlLauncher({ canLaunch: () => Promise.resolve(true), launch: (url) => (setDialled((d) => [...d, url]), Promise.resolve(true)) });
    void pros.user
      .refreshUserInfo()
      .then(() => pros.user.getTagConfigList())
      .then(() => setReady(true));
  }, []);
  return (
    <div data-page="start" style={{ padding: 24 }}>
      {ready ? btnView('打开', open) : null}
      <div data-testid="dialled">{dialled.join(',')}</div>
    </div>
  );
}
