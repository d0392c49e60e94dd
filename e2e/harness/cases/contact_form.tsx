// A booking form as a booking page holds the contact form: the contact row with "选择" (the
// identity row unless "idcard=0"), the record it writes into shown as JSON, and the travellers
// chosen from the contacts book.
//
// Query: token, refreshToken (the session the test created), idcard, hideEdit ("1": the
// travellers book opens without its edit switch, as an order's travellers page opens it).
import { useEffect, useState } from 'react';
import { pros } from '../../../src/provider/provider_config';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { ContactModel } from '../../../src/model/contact_model';
import { ContactWidget } from '../../../src/page/shared/contact_widget';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

function BookingStandIn() {
  const [contact] = useState(() => new ContactModel());
  const [shown, setShown] = useState({ ...contact });
  const [changes, setChanges] = useState(0);
  const [travelers, setTravelers] = useState<ContactModel[]>([]);
  const pickTravelers = () =>
    void openPage('contact_page', {
      isTravelers: true,
      hideEdit: q.get('hideEdit') === '1',
      selectedList: travelers,
      onSelect: (list: ContactModel[]) => setTravelers([...list]),
    });
  return (
    <ScaffoldWidget
      appBar={buildTitle('填写订单')}
      body={
        <div data-page="booking" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <ContactWidget
            contact={contact}
            showIdCard={q.get('idcard') !== '0'}
            onChanged={(c) => {
              setShown({ ...c });
              setChanges((n) => n + 1);
            }}
          />
          <div style={{ padding: 12, borderRadius: 8, background: 'var(--bg-color)', display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>出行人员</span>
              <button type="button" data-travelers-pick onClick={pickTravelers}>
                选择出行人员
              </button>
            </div>
            {travelers.map((t) => (
              <div key={t.id} data-traveler={t.id}>
                {t.realName}
              </div>
            ))}
          </div>
          <pre data-contact-state data-changes={changes} style={{ fontSize: 11, whiteSpace: 'pre-wrap', opacity: 0.5 }}>
            {JSON.stringify(shown)}
          </pre>
        </div>
      }
    />
  );
}

export default function ContactFormCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void pros.user.refreshUserInfo().then(() => setReady(true));
  }, []);
  return ready ? <BookingStandIn /> : null;
}
