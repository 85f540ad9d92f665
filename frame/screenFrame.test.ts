// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common as en } from '../en/common.ts';
import { common as jp } from '../jp/common.ts';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { screenPlatform } from '../testing/openScreen.ts';
import { createAlertOverlay } from './alert.ts';
import { openScreenFrame } from './screenFrame.ts';

// Opens screens in the happy-dom document through a fake platform, then reads the outcome back
// from the page, the frame's own store and the platform's storage. The document is shared by these
// cases: openScreenFrame replaces the whole body, so a lookup by id finds the newest frame.
// Notices are checked along both paths that lead to them, a refused write in the store and a
// direct call. The banner cases import the module anew after setting the build's address, and the
// overlay cases build their boxes directly, without a screen.
describe('screen frame', () => {
  it('places the navigation bar and the banner from the stored height', () => {
    openScreenFrame(screenPlatform(), en, { screen: 'clock' });
    // The bar stands 88px above the bottom of the content and the banner starts right at it: with
    // a height of 860, that is 860 - 88 = 772 and 860.
    expect(document.getElementById('footer')?.style.top).toBe('772px');
    expect(document.getElementById('banner')?.style.top).toBe('860px');
    expect(document.title).toBe('Death clock - KORVALE');
    expect(Array.from(document.querySelectorAll('.navLink'), (a) => a.getAttribute('href'))).toEqual([
      'heart.html',
      'clock.html',
      'todo.html',
    ]);
  });

  // With nothing stored, both sizes parse to NaN, which fails the greater-than-zero test, so the
  // viewport decides. The banner's 100 is taken off its height: 800 - 100 = 700.
  it('measures the page itself when no geometry is stored', () => {
    const platform = fakePlatform();
    platform.setViewport(400, 800);
    const frame = openScreenFrame(platform, en, { screen: 'heart' });
    expect(frame.geometry).toEqual({ width: 400, height: 700 });
  });

  // The stored height of 189 plus the banner's 100 is 289, less than the width of 640, so the pair
  // is rejected. The fresh measurement is not tested for its shape: a viewport still 288 high
  // gives 188 rather than an error.
  it.each([
    ['upright', 640, 1421, { width: 640, height: 1321 }],
    ['still sideways', 640, 288, { width: 640, height: 188 }],
  ])('measures the page itself over a geometry stored sideways, %s', (_case, width, height, laidOut) => {
    const platform = fakePlatform({ storage: { WIDTH: '640', HEIGHT: '189' } });
    platform.setViewport(width, height);
    expect(openScreenFrame(platform, en, { screen: 'todo' }).geometry).toEqual(laidOut);
  });

  it('runs the navigation hook before a link is followed', () => {
    const pressed: string[] = [];
    openScreenFrame(fakePlatform(), jp, { screen: 'todo', onNavigate: () => pressed.push('nav') });
    document.getElementById('clock')?.dispatchEvent(new MouseEvent('click', { cancelable: true }));
    expect(pressed).toEqual(['nav']);
    expect(document.documentElement.getAttribute('lang')).toBe('ja');
    expect(document.title).toBe('タスク - KORVALE');
    expect(document.getElementById('nav')).not.toBeNull();
  });

  it('tells of a refused write once, in the screen language, and closes on OK', () => {
    const platform = fakePlatform();
    const frame = openScreenFrame(platform, jp, { screen: 'clock' });
    platform.storage.full = true;
    // The store is built before the notice box exists, yet its refusal callback looks the notice
    // function up when it runs, so a write refused now reaches the finished box.
    frame.store.writeText('korvaleTime', '1');
    const box = document.getElementById('noticebox');
    expect(box?.hidden).toBe(false);
    expect(document.getElementById('noticetext')?.textContent).toBe(jp.storageRefused);
    document.getElementById('noticebtn')?.click();
    expect(box?.hidden).toBe(true);
    // The key is still marked as refused, so this second failure stays silent and the closed box
    // is not opened again.
    frame.store.writeText('korvaleTime', '2');
    expect(box?.hidden).toBe(true);
  });

  it('writes nothing for a screen once it is closed, whatever of it still runs', () => {
    const platform = fakePlatform({ storage: { bpm: '60' } });
    const frame = openScreenFrame(platform, en, { screen: 'clock' });
    frame.close();
    // Closing the frame closes its store too. The write then returns false before it reaches the
    // storage, and the removal below returns just as early, so the stored bpm survives.
    expect(frame.store.writeText('korvaleTime', '1')).toBe(false);
    frame.store.remove('bpm');
    expect(Object.fromEntries(platform.storage.data)).toEqual({ bpm: '60' });
  });

  it('keeps the focus in a notice until OK, then gives it back where it was', () => {
    const frame = openScreenFrame(fakePlatform(), en, { screen: 'clock' });
    const share = frame.content.appendChild(document.createElement('button'));
    share.focus();
    // A function rather than a value, because the inert flags are read twice: while the notice is
    // up and after OK.
    const beneath = () => ['content', 'footer', 'banner'].map((id) => document.getElementById(id)?.inert);
    frame.notice('Copied.');
    // The second notice comes while the box is still open, so it must not record the focus again:
    // by now that is the OK button, and the share button would be lost as the place to return to.
    frame.notice('Copied again.');
    expect(document.activeElement?.id).toBe('noticebtn');
    expect(beneath()).toEqual([true, true, true]);
    document.getElementById('noticebtn')?.click();
    // The content has to stop being inert before the focus is given back, since an inert element
    // cannot take it.
    expect(document.activeElement).toBe(share);
    expect(beneath()).toEqual([false, false, false]);
  });
});

describe('the banner', () => {
  // The addresses are read when the module loads: each case loads it anew.
  beforeEach(() => vi.resetModules());
  // Stubbed variables would otherwise last into later cases.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['en', en, en.nav.banner],
    ['jp', jp, jp.nav.banner],
  ] as const)(
    'in %s, is a link to the page the build names, named for where it leads',
    async (_lang, texts, name) => {
      // Set before the import below, since the address is fixed once the module has been
      // evaluated. The copy imported at the top of the file was loaded earlier and would not see
      // it.
      vi.stubEnv('VITE_BANNER_URL', 'https://social.example/korvale');
      const { openScreenFrame: open } = await import('./screenFrame.ts');
      open(fakePlatform(), texts, { screen: 'heart' });
      const link = document.querySelector('#banner a');
      expect(link?.getAttribute('href')).toBe('https://social.example/korvale');
      expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
      expect(link?.querySelector('img')?.alt).toBe(name);
    },
  );

  it.each([
    ['en', en, en.nav.bannerPicture],
    ['jp', jp, jp.nav.bannerPicture],
  ] as const)('in %s, is the picture alone where the build names no page', async (_lang, texts, name) => {
    vi.stubEnv('VITE_BANNER_URL', '');
    const { openScreenFrame: open } = await import('./screenFrame.ts');
    open(fakePlatform(), texts, { screen: 'clock' });
    expect(document.querySelector('#banner a')).toBeNull();
    // The child selector proves that the picture lies directly in the banner, with no element
    // wrapped around it.
    expect(document.querySelector<HTMLImageElement>('#banner > img')?.alt).toBe(name);
  });
});

describe('alert overlay', () => {
  it('places the box from a fixed height, or from the height it had before the new message', () => {
    const fixed = createAlertOverlay(document, document.body, {
      height: 860,
      fixedBoxHeight: 415,
      image: '',
    });
    fixed.show('Measure heart rate\nin order to calculate\nyour Deathday.', 'Measure Heart Rate');
    // The expected tops in this case all fit (860 - box height) / 2 - 44: 415 gives 178.5, 300
    // gives 236 and 420 gives 176.
    expect(fixed.box.style.top).toBe('178.5px');
    expect(fixed.message.textContent).toBe('Measure heart rate\nin order to calculate\nyour Deathday.');

    // Both overlays live in the same body, so the second brings ids of its own.
    const laidOut = createAlertOverlay(document, document.body, {
      height: 860,
      image: '',
      ids: { backdrop: 'b2', box: 'x2', message: 'm2', button: 'o2' },
    });
    const heights = [300, 420];
    // happy-dom does no layout, so the heights are scripted. Each read uses one up: reading twice
    // within one show would take the 420 meant for the second message.
    Object.defineProperty(laidOut.box, 'offsetHeight', { get: () => heights.shift() ?? 0 });
    laidOut.show('first', 'OK');
    expect(laidOut.box.style.top).toBe('236px');
    laidOut.show('second', 'OK');
    expect(laidOut.box.style.top).toBe('176px');
    expect(laidOut.backdrop.hidden).toBe(false);
  });
});
