import { test, expect } from './support/fixtures';

// The built page carries the policy written from the build settings; in the test build every
// setting is a path on the app's own origin, so any other host is refused.
test('the built page refuses pictures, requests and frames from hosts outside its settings', async ({ page, openCase }) => {
  await openCase('none');
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.violations.push(e.effectiveDirective));
    const img = document.createElement('img');
    img.src = 'http://127.0.0.2:9/x.png';
    document.body.append(img);
    const frame = document.createElement('iframe');
    frame.src = 'http://127.0.0.2:9/h5';
    document.body.append(frame);
    const own = await fetch('/__sandbox/log').then((r) => r.status);
    const foreign = await fetch('http://127.0.0.2:9/partner').then(
      () => 'answered',
      () => 'refused',
    );
    return { own, foreign };
  });
  expect(outcome).toEqual({ own: 200, foreign: 'refused' });
  await expect
    .poll(() => page.evaluate(() => [...new Set((window as unknown as { violations: string[] }).violations)].sort()))
    .toEqual(['connect-src', 'frame-src', 'img-src']);
});
