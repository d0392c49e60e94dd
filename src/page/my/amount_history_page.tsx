// "余额明细": the wallet's changes of the balance, each with the balance after it.
import { AmountHistoryRecord } from '../../model/wallet_record';
import { buildAmountView, DetailRecordModelPage } from './detail_record_page_model';

export default function AmountHistoryPage() {
  return <DetailRecordModelPage title="余额明细" url={(n) => `/withdrawal/queryAmountHistoryByPage?page=${n}`} read={AmountHistoryRecord.fromJson} itemBuilder={buildAmountView} />;
}
