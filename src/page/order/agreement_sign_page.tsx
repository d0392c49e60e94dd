// An agreement (the travellers' notice or the electronic contract) with its signature, or with
// "签署" while it is unsigned: the signature pad's picture is uploaded and the page closes with
// the stored path, which the caller sends to the server. Leaving it returns nothing.
import { } from 'react';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/views';
import { bgColor, textColor } from '../../common_tools/widget/debug_common';
import { MyText } from '../../common_tools/widget/my_text';
import { PWidget } from '../../common_tools/widget/p_widget';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { uploadImage } from '../../common_tools/util/upload';
import { pop } from '../../common_tools/util/utils';
import { useSubmit } from '../../common_tools/widget/use_submit';
import { appPro, userPro } from '../../provider/provider_config';
import { showCustomToast } from '../../util/common_util';
import { htmlView } from '../../view/html_view';
import { btnView } from '../../view/views';
import { BottomBarBase } from '../../widget/bottom_bar_base';

export interface AgreementSignPageProps {
  title: string;
  /** The agreement as server HTML; sanitised when drawn. */
  content: string;
  /** Stored path of the signature; "" while unsigned. */
  signImg: string;
}

/** The title of an agreement: the app's name, then "-知晓通知书" or "-电子合同". */
export function agreementTitle(suffix: '-知晓通知书' | '-电子合同'): string {
  return `${appPro().packageInfo?.appName || '翠隼旅游'}${suffix}`;
}

/** Uploads the signature's PNG bytes; "" when the upload gives no path. */
export async function uploadSignature(bytes: Uint8Array): Promise<string> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
  return uploadImage(userPro().token, { path: 'signature.png', name: 'signature.png', read: async () => blob }, { isDialog: true });
}

export function AgreementSignPage({ title, content, signImg }: AgreementSignPageProps) {
  const signing = useSubmit();
  const signed = signImg !== '';

  const sign = () =>
    signing.run(async () => {
      let bytes: Uint8Array | undefined;
      await openPage<Uint8Array>('signature_name_page', {}, { callback: (r) => void (bytes = r) });
      if (!(bytes instanceof Uint8Array)) return;
      await userPro().refreshUserInfo().catch(() => undefined);
      const path = await uploadSignature(bytes);
      if (path === '') {
        void showCustomToast('签名上传失败');
        return;
      }
      pop(path);
    });

  return (
    <ScaffoldWidget
      appBar={buildTitle(title)}
      body={
        <div data-page="agreement_sign_page" style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box', background: bgColor() }}>
          <div data-agreement-text>{htmlView(content)}</div>
          {signed && (
            <div data-agreement-signature>
              <div style={{ height: 24, display: 'flex', alignItems: 'center' }}>
                <div style={{ height: 1, flex: 1, background: textColor(0.5) }} />
              </div>
              <MyText text="签名：" size={16} />
              {PWidget.wrapperImage0(signImg, [], { ar: 4 / 3, fit: 'contain' })}
            </div>
          )}
        </div>
      }
      bottomNavigationBar={signed ? undefined : <BottomBarBase color={bgColor()} child={<div data-agreement-sign>{btnView('签署', () => void sign())}</div>} />}
    />
  );
}

export default AgreementSignPage;
