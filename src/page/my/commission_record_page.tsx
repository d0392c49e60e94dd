// "佣金明细": the wallet's commission records: what each was for, the commission and whether it is settled.
import { CommissionRecord } from '../../model/wallet_record';
import { buildCommonView, DetailRecordModelPage } from './detail_record_page_model';

export default function CommissionRecordPage() {
  return <DetailRecordModelPage title="佣金明细" url={(n) => `/withdrawal/queryCommissionRecordByPage?page=${n}`} read={CommissionRecord.fromJson} itemBuilder={buildCommonView} />;
}
