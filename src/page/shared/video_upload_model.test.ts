/*
 * Checks the rules that drive the video clip form without drawing it: the length limit, when to
 * ask for an upload, the button and progress texts, copying between models, and playable links.
 * Most cases build a model with a few fields set and pass it to one pure function. The copying
 * test runs in order on one owner, because the copy shares its progress object.
 */
import { describe, expect, it } from 'vitest';
import { asksToUpload, isTooLong, progressChip, uploadButtonText, videoLink, VideoUploadModel, type VideoUploadStatus } from './video_upload_model';

const clip = { path: 'blob:clip', name: 'clip.webm', read: async () => new Blob() };
function model(fields: Partial<{ file: typeof clip; duration: number; url: string; status: VideoUploadStatus }>): VideoUploadModel {
  return Object.assign(new VideoUploadModel(), fields);
}

describe('the length limit in whole seconds', () => {
  // The fraction is dropped before comparing: 90.9 becomes 90 and passes, 91.2 becomes 91 and
  // fails. An infinite length counts as 0 seconds, so it is not too long.
  it.each([
    [90.9, false],
    [90, false],
    [91, true],
    [91.2, true],
    [0.4, false],
    [Number.POSITIVE_INFINITY, false],
  ])('a clip of %d s against 90: too long %s', (seconds, tooLong) => {
    expect(isTooLong(seconds, 90)).toBe(tooLong);
  });
});

describe('the clip state', () => {
  it.each([
    ['a picked clip of 1 s', model({ file: clip, duration: 1 }), true],
    ['a clip shorter than a second', model({ file: clip, duration: 0.9 }), false],
    ['no file, only a stored path', model({ url: 'v/a.mp4', duration: 5 }), false],
    ['an uploaded clip', model({ file: clip, duration: 5, url: 'v/a.mp4', status: 2 }), false],
    ['a failed upload', model({ file: clip, duration: 5, status: 3 }), false],
    ['an upload under way', model({ file: clip, duration: 5, status: 1 }), false],
  ])('%s asks to upload: %s', (_l, m, asks) => {
    expect(asksToUpload(m)).toBe(asks);
  });

  // A stored path outranks the status, as the first row shows with status 0. Status 2 without a
  // path still reads as not yet uploaded.
  it.each([
    [model({ url: 'v/a.mp4', status: 0 }), '已上传'],
    [model({ status: 1 }), '上传中'],
    [model({ status: 3 }), '重新上传'],
    [model({ status: 0 }), '确认上传'],
    [model({ status: 2 }), '确认上传'],
  ])('the upload button of %j reads %s', (m, text) => {
    expect(uploadButtonText(m)).toBe(text);
  });

  // The chip hides at exactly 0 and 1, not by its rounded text: 0.0004 shows 0.0% and 0.9999
  // rounds up to 100.0%.
  it.each([
    [0, undefined],
    [-0.1, undefined],
    [0.425, '42.5%'],
    [0.0004, '0.0%'],
    [0.9999, '100.0%'],
    [1, undefined],
  ])('progress %d shows %s', (v, text) => {
    expect(progressChip(v)).toBe(text);
  });

  it('clear empties the clip and a new component starts from the owner’s clip, not uploading', () => {
    const owner = model({ file: clip, duration: 12.5, url: 'v/a.mp4', status: 2 });
    owner.value.value = 1;
    const copy = VideoUploadModel.from(owner);
    expect([copy.toJson(), copy.status, copy.value]).toEqual([{ file: 'blob:clip', duration: '12.5', url: 'v/a.mp4', value: 1 }, 0, owner.value]);
    // Clearing the copy also sets the owner's progress to 0, since both hold the same progress
    // object; the owner's file, path and status stay.
    copy.clear();
    expect([copy.toJson(), copy.status, copy.isEmpty]).toEqual([{ file: '', duration: '0', url: '', value: 0 }, 0, true]);
    const filled = new VideoUploadModel();
    filled.fill(owner);
    expect([filled.toJson(), filled.status]).toEqual([owner.toJson(), 2]);
  });
});

describe('links', () => {
  // The base is joined by plain concatenation, so spaces, Chinese characters and the dollar sign
  // stay unencoded.
  it.each([
    ['https://cdn.example/v/clip.mp4?x=1', 'https://cdn.example/v/clip.mp4?x=1'],
    ['upload/2026/ab12.webm', '/bucket/upload/2026/ab12.webm'],
    ['v/片段 1$.mp4', '/bucket/v/片段 1$.mp4'],
  ])('%s plays from %s', (url, link) => {
    expect(videoLink(url, '/bucket/')).toBe(link);
  });
});
