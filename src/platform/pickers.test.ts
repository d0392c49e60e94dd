// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filePicker, imagePicker, multiImagePicker } from './pickers';

/** Answers the next file chooser the app opens: with files, or by cancelling it. */
function answerChooser(files: File[] | 'cancel'): Promise<HTMLInputElement> {
  // Call it before the picker: the promise body runs at once, so click is already replaced when
  // chooseFiles reaches it. By then the input has its listeners, and the event sent from inside
  // click settles the picker.
  return new Promise((resolve) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // Restored at the first click, so one call answers one chooser.
      click.mockRestore();
      if (files === 'cancel') this.dispatchEvent(new Event('cancel'));
      else {
        // An own property hides the prototype's files accessor; chooseFiles only spreads the
        // value, so a plain array will do.
        Object.defineProperty(this, 'files', { value: files });
        this.dispatchEvent(new Event('change'));
      }
      resolve(this);
    });
  });
}

afterEach(() => vi.restoreAllMocks());

describe('pickers in the browser', () => {
  it('a cancelled picker gives none, or an empty list; the chooser is removed', async () => {
    void answerChooser('cancel');
    expect(await imagePicker()).toBeUndefined();
    void answerChooser('cancel');
    expect(await multiImagePicker()).toEqual([]);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('gives the chosen pictures in order under their own names, readable', async () => {
    const a = new File(['a'], 'west_lake.jpg', { type: 'image/jpeg' });
    const b = new File(['bb'], 'lingyin.png', { type: 'image/png' });
    // Not awaited yet: it resolves only once the picker clicks its input, so awaiting it here
    // would hang.
    const chooser = answerChooser([a, b]);
    const picked = await multiImagePicker();
    const input = await chooser;
    expect([input.accept, input.multiple]).toEqual(['image/*', true]);
    expect(picked.map((p) => p.name)).toEqual(['west_lake.jpg', 'lingyin.png']);
    // Two bytes are those of "bb", so the second entry reads its own file and not the first.
    expect((await picked[1].read()).size).toBe(2);
  });

  it('the file picker asks for one video', async () => {
    const chooser = answerChooser([new File(['v'], 'service.mp4', { type: 'video/mp4' })]);
    const picked = await filePicker();
    const input = await chooser;
    expect([input.accept, input.multiple, picked?.name]).toEqual(['video/*', false, 'service.mp4']);
  });
});
