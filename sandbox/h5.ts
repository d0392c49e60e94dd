// The agency's H5 pages that the app shows in its web view: "/h5?type=<code>&titleState=0" and
// "/h5/ysxy.html". "titleState" 0 leaves the heading out, as the app draws its own title bar.

import { escapeHtml } from './http_util.ts';

export const H5_TITLES: Record<string, string> = {
  yhxy: '用户协议',
  about: '关于我们',
  logout: '注销协议',
  dyrzxy: '导游入驻规则及服务协议',
  dyxxsq: '导游肖像使用授权确认书',
  dysds: '导游个人所得税代扣代缴委托协议',
  dyfwgf: '导游服务规范手册',
};

export const PRIVACY_TITLE = '隐私政策';

export function h5Page(title: string, showTitle: boolean): string {
  const t = escapeHtml(title);
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.7;color:#1f1f1f}h1{font-size:20px;text-align:center}</style>
</head>
<body>
${showTitle ? `<h1>${t}</h1>\n` : ''}<p>欢迎阅读《${t}》。本页面为本地演示环境提供的示例文本，正式内容以平台发布的版本为准。</p>
<p>一、您在使用本平台服务前，应仔细阅读并充分理解本文件的全部内容。</p>
<p>二、本平台将依法保护您的个人信息安全，未经您的同意不会向第三方提供。</p>
<p>三、如有疑问，请通过客服热线与我们联系。</p>
</body>
</html>
`;
}
