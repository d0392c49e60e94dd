// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { WrapperImage, type WrapperImageProps } from './wrapper_image';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a picture without a path', () => {
  it.each<[string, Partial<WrapperImageProps>]>([
    ['the empty path', { url: '' }],
    ['a path of blanks', { url: '   ' }],
    ['a path of tabs and line breaks', { url: '\t\n' }],
    ['the text "null"', { url: 'null' }],
    ['a getter that yields blanks', { url: '', urlGetter: () => ' ' }],
    ['blanks with request headers', { url: '  ', headers: { Authorization: 'x' } }],
  ])('%s draws the logo tile and asks for nothing', (_name, props) => {
    const fetch = vi.fn(() => Promise.reject(new Error('no request expected')));
    vi.stubGlobal('fetch', fetch);
    const { container } = render(<WrapperImage width={56} height={56} size={168} {...props} url={props.url ?? ''} />);
    expect(container.querySelector('.image-error')).not.toBeNull();
    // The tile's own logo is an asset; no picture of the bucket or the placeholder service.
    expect(container.querySelector('.network-picture')).toBeNull();
    expect([...container.querySelectorAll('img')].map((i) => i.className)).toEqual(['kit-logo']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a path draws the picture from the bucket', () => {
    const { container } = render(<WrapperImage url=" a.png" width={56} height={56} size={168} />);
    expect(container.querySelector('.image-error')).toBeNull();
    expect(container.querySelector('.network-picture img')?.getAttribute('src')).toBe('/bucket/ a.png?x-oss-process=image/resize,w_168');
  });
});
