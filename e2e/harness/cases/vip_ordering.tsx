// The ticket and VIP booking page opened for a record, as the detail page opens it: the start
// page's "预订" pushes it, and the start page counts how often it came back.
//
// Query: token, refreshToken (the session the test created); record (the offer as JSON),
// option (a specification as JSON, optional), ticket ("0" for VIP mode).
import { useState } from 'react';
import { pros } from '../../../src/provider/provider_config';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { VipModel } from '../../../src/model/vip_model';
import { btnView } from '../../../src/view/views';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

const record = (key: string) => {
  const text = q.get(key);
  return text ? VipModel.fromJson(JSON.parse(text) as Record<string, unknown>) : undefined;
};

export default function VipOrderingCase() {
  const [closed, setClosed] = useState(0);
  const book = async () => {
    await openPage('vip_ordering_page', { data: record('record'), option: record('option'), isTicket: q.get('ticket') !== '0' });
    setClosed((n) => n + 1);
  };
  return (
    <div data-page="start" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {btnView('预订', () => void book())}
      <output data-closed>{closed}</output>
    </div>
  );
}
