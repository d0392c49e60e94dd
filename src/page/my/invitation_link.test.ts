/*
 * Pins the whole link and reads the code back from it: unencoded, the "&" in the third code would
 * end the promoCode value and the "#" would start the fragment.
 */
import { describe, expect, it } from 'vitest';
import { invitationLink } from './invitation_link';

describe('invitation link', () => {
  it.each([
    ['S8K2Q1', 'https://h5.example.cn/h5?type=register&promoCode=S8K2Q1&titleState=0'],
    ['', 'https://h5.example.cn/h5?type=register&promoCode=&titleState=0'],
    ['A&B=1 #团', 'https://h5.example.cn/h5?type=register&promoCode=A%26B%3D1%20%23%E5%9B%A2&titleState=0'],
  ])('for the code %j', (code, link) => {
    expect(invitationLink('https://h5.example.cn/h5', code)).toBe(link);
    expect(new URL(link).searchParams.get('promoCode')).toBe(code);
  });
});
