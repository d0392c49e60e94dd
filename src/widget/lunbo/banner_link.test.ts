/*
 * Pins how a banner's kind and link decide what a tap leads to: a gallery, an outside launch, an
 * app page, a web page, a refusal or nothing. Each row passes one banner together with the same
 * list, because a gallery target carries the pictures of the whole list and the tapped banner's
 * place in it.
 */
import { describe, expect, it } from 'vitest';
import { bannerTarget } from './banner_link';

/**
 * This one has neither kind nor link, which makes it the plain gallery case.
 */
const a = { plate: 1, image: 'ad/a.jpg' };
const b = { plate: 1, image: 'ad/b.jpg', linkType: '6', link: '' };
const c = { plate: 1, image: 'ad/c.jpg', linkType: '2', link: '88' };
/**
 * The order matters: the gallery rows expect the pictures in this sequence and b at index 1.
 */
const list = [a, b, c];

describe('banner link table', () => {
  // Kind 7 has the most outcomes: a web address opens a page, a picture path becomes a gallery of
  // that one picture, and other schemes, credentials or a path climbing out are refused. Starting
  // with "http" is not enough, as the "httpx:" row shows. Kinds 4 and 5 share a page and differ
  // only in isTicket. A banner that is not in the list, such as x.jpg, opens the gallery at index
  // 0.
  it.each([
    ['no kind: the gallery of every banner at its own place', a, { kind: 'gallery', pictures: ['ad/a.jpg', 'ad/b.jpg', 'ad/c.jpg'], index: 0 }],
    ['a hotel without a link: the gallery, not the hotel', b, { kind: 'gallery', pictures: ['ad/a.jpg', 'ad/b.jpg', 'ad/c.jpg'], index: 1 }],
    ['kind 0 with a link: still the gallery', { image: 'x.jpg', linkType: '0', link: '5' }, { kind: 'gallery', pictures: ['ad/a.jpg', 'ad/b.jpg', 'ad/c.jpg'], index: 0 }],
    ['the text "null"', { linkType: '2', link: 'null' }, { kind: 'none' }],
    ['outside link', { linkType: '1', link: 'https://example.com/a' }, { kind: 'launch', url: 'https://example.com/a' }],
    ['product', c, { kind: 'page', page: 'product_info', id: '88' }],
    ['guide', { linkType: '3', link: 'g/1' }, { kind: 'page', page: 'tourguide_info', id: 'g/1' }],
    ['VIP service', { linkType: '4', link: '9' }, { kind: 'page', page: 'vip_info', id: '9', isTicket: false }],
    ['ticket', { linkType: '5', link: '9' }, { kind: 'page', page: 'vip_info', id: '9', isTicket: true }],
    ['hotel', { linkType: '6', link: '7' }, { kind: 'page', page: 'hotel_info', id: '7' }],
    ['web page', { linkType: '7', link: 'https://h5.example.com/p?id=1', name: '活动' }, { kind: 'web', title: '活动', url: 'https://h5.example.com/p?id=1' }],
    ['web page without a name', { linkType: '7', link: 'http://h5.example.com/' }, { kind: 'web', title: '', url: 'http://h5.example.com/' }],
    ['"http" that is no web address', { linkType: '7', link: 'httpx:alert(1)' }, { kind: 'refused' }],
    ['web address with credentials', { linkType: '7', link: 'https://u:p@example.com/' }, { kind: 'refused' }],
    ['kind 7 picture path: that one picture', { linkType: '7', link: 'ad/big.png' }, { kind: 'gallery', pictures: ['ad/big.png'], index: 0 }],
    ['kind 7 other scheme', { linkType: '7', link: 'javascript:alert(1)' }, { kind: 'refused' }],
    ['kind 7 path out of the bucket', { linkType: '7', link: 'ad/../../etc' }, { kind: 'refused' }],
    ['unknown kind', { linkType: '9', link: '1' }, { kind: 'none' }],
  ])('%s', (_name, banner, target) => {
    expect(bannerTarget(banner, list)).toEqual(target);
  });
});
