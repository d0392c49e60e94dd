// "提现明细": the wallet's withdrawals with their status, amounts and payout.
import { WithdrawalRecord } from '../../model/wallet_record';
import { buildWithdrawalView, DetailRecordModelPage } from './detail_record_page_model';

export default function WithdrawalRecordPage() {
  return <DetailRecordModelPage title="提现明细" url={(n) => `/withdrawal/queryWithdrawalByPage?page=${n}`} read={WithdrawalRecord.fromJson} itemBuilder={buildWithdrawalView} />;
}
