// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { WrapperImage, type WrapperImageProps } from './wrapper_image';

afterEach(() => {
  // The stubbed `fetch` is global and would otherwise leak into the tests that follow.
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
    // Matters most for the case with headers, since pictures with headers are requested through
    // `fetch` rather than by an `img` element. A path that is missing has to be caught before that
    // component is created.
    const fetch = vi.fn(() => Promise.reject(new Error('no request expected')));
    vi.stubGlobal('fetch', fetch);
    const { container } = render(<WrapperImage width={56} height={56} size={168} {...props} url={props.url ?? ''} />);
    expect(container.querySelector('.image-error')).not.toBeNull();
    // The tile's own logo is an asset; no picture of the bucket or the placeholder service.
    expect(container.querySelector('.network-picture')).toBeNull();
    // Comparing the whole list of class names also proves that no second image was drawn beside
    // the logo.
    expect([...container.querySelectorAll('img')].map((i) => i.className)).toEqual(['kit-logo']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a path draws the picture from the bucket', () => {
    const { container } = render(<WrapperImage url=" a.png" width={56} height={56} size={168} />);
    expect(container.querySelector('.image-error')).toBeNull();
    // Trimming only decides whether a path is blank; the path itself is used untouched, so the
    // leading space stays in the address.
    expect(container.querySelector('.network-picture img')?.getAttribute('src')).toBe('/bucket/ a.png?x-oss-process=image/resize,w_168');
  });
});

describe('a picture that loads', () => {
  // Reads the inline opacity, which starts at 0 for a covered picture and is set to 1 directly on
  // the element by `reveal`.
  const shown = (c: HTMLElement) => ({ placeholder: c.querySelector('.image-placeholder') !== null, opacity: c.querySelector<HTMLImageElement>('.network-picture img')!.style.opacity });

  it('shows its placeholder until it has loaded, then the picture alone', async () => {
    const { container } = render(<WrapperImage url="pictures/first.png" width={56} height={56} size={250} />);
    expect(shown(container)).toEqual({ placeholder: true, opacity: '0' });
    // jsdom loads no pictures, so the load event is fired by hand. It has no `animate` either, so
    // `reveal` finishes at once instead of after the fade; the async `act` then lets the
    // transition that removes the placeholder complete.
    await act(async () => {
      fireEvent.load(container.querySelector('img')!);
    });
    expect(shown(container)).toEqual({ placeholder: false, opacity: '1' });
  });

  // Loaded addresses are kept in a module-level set that outlives the component and is shared by
  // the tests here, so each test needs a path of its own to start unloaded.
  it('shows at once, without a placeholder, wherever it is drawn again once loaded', async () => {
    const first = render(<WrapperImage url="pictures/again.png" width={56} height={56} size={250} />);
    await act(async () => {
      fireEvent.load(first.container.querySelector('img')!);
    });
    // Unmounting ensures that the second render builds a new component, whose initial state can
    // only come from the set of loaded addresses.
    first.unmount();
    const again = render(<WrapperImage url="pictures/again.png" width={56} height={56} size={250} />);
    // No load event is fired for this render: opacity 1 comes from the first draw.
    expect(shown(again.container)).toEqual({ placeholder: false, opacity: '1' });
    // The same picture at another size is another address: it loads behind its placeholder.
    const other = render(<WrapperImage url="pictures/again.png" width={56} height={56} size={500} />);
    // The resize query is part of the address, so w_500 is not found in the set although w_250 is.
    expect(shown(other.container)).toEqual({ placeholder: true, opacity: '0' });
  });
});
