// The titles of the agreements and H5 pages, translated for the current language.
import { LocaleUtil } from './common_tools/config/locale';

/**
 * Getters rather than plain values, so `LocaleUtil.get` runs at each read and a title is not fixed
 * at import time. The Chinese text is itself the argument of the look-up, so rewording it changes
 * what is looked up.
 */
export const StringConfig = {
  get kUserAgreementText() {
    return LocaleUtil.get('用户协议');
  },
  get kPrivacyAgreementText() {
    return LocaleUtil.get('隐私政策');
  },
  get kCancellationAgreementText() {
    return LocaleUtil.get('注销协议');
  },
  get kAboutUsText() {
    return LocaleUtil.get('关于我们');
  },
  get kDyrzgzfwxyText() {
    return LocaleUtil.get('导游入驻规则及服务协议');
  },
  get kDyxxsqsText() {
    return LocaleUtil.get('导游肖像使用授权确认书');
  },
  get kDysdsxyText() {
    return LocaleUtil.get('导游个人所得税代扣代缴委托协议');
  },
  get kDyfwgfscText() {
    return LocaleUtil.get('导游服务规范手册');
  },
};
