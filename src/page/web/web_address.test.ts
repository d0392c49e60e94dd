import { describe, expect, it } from 'vitest';
import { resolveWebAddress, webTarget, webUrlMap } from './web_address';

const titles = {
  user: '用户协议',
  privacy: '隐私政策',
  about: '关于我们',
  cancellation: '注销协议',
  guideJoin: '导游入驻规则及服务协议',
  guidePortrait: '导游肖像使用授权确认书',
  guideTax: '导游个人所得税代扣代缴委托协议',
  guideService: '导游服务规范手册',
};
const map = webUrlMap('https://h5.example.cn/h5', titles);

describe('resolveWebAddress', () => {
  it.each([
    ['用户协议', 'https://other.example.cn/x', 'https://h5.example.cn/h5?type=yhxy&titleState=0'],
    ['隐私政策', undefined, 'https://h5.example.cn/h5/ysxy.html'],
    ['注销协议', undefined, 'https://h5.example.cn/h5?type=logout&titleState=0'],
    ['导游服务规范手册', undefined, 'https://h5.example.cn/h5?type=dyfwgf&titleState=0'],
    ['春节特惠', 'https://m.example.cn/a', 'https://m.example.cn/a'],
    ['春节特惠', undefined, ''],
    ['toString', undefined, ''],
  ])('%s with link %s: %s', (title, link, address) => {
    expect(resolveWebAddress(map, title, link)).toBe(address);
  });
});

describe('webTarget', () => {
  const app = 'http://127.0.0.1:5173';
  it.each([
    ['https://m.example.cn/a?b=1', '/h5', { kind: 'open', url: 'https://m.example.cn/a?b=1', sameOrigin: false }],
    ['/h5?type=yhxy&titleState=0', '/h5', { kind: 'open', url: 'http://127.0.0.1:5173/h5?type=yhxy&titleState=0', sameOrigin: true }],
    ['http://127.0.0.1:5173/h5/ysxy.html', '/h5', { kind: 'open', url: 'http://127.0.0.1:5173/h5/ysxy.html', sameOrigin: true }],
    ['http://h5.test/h5?type=about', 'http://h5.test/h5', { kind: 'open', url: 'http://h5.test/h5?type=about', sameOrigin: false }],
    ['', '/h5', { kind: 'empty' }],
    ['   ', '/h5', { kind: 'empty' }],
  ])('%s under %s opens', (address, base, target) => {
    expect(webTarget(address, base, app)).toEqual(target);
  });

  it.each([
    'http://m.example.cn/a', // plain http outside the H5 base
    'http://127.0.0.1:5173/h5x/page', // a path that only starts like the base
    'http://127.0.0.1:5173/partner/user', // the app's own origin, not the H5 base
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:http://127.0.0.1:5173/1',
    'https://user:pass@m.example.cn/',
    'https://[',
  ])('%s is refused', (address) => {
    expect(webTarget(address, '/h5', app)).toEqual({ kind: 'refused' });
  });
});
