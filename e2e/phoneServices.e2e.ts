// The phone services of the browser build against the service double, by touch: 位置 asks for
// the location on each opening and opens the map page whatever the answer; a wide photo from the
// camera goes up 400 pixels wide while an album photo keeps its width; a help video loads, shows
// the player with its length, plays once by a tap and stops when the screen is left.
import assert from 'node:assert/strict';
import { imageSize } from 'image-size';
import type { Page } from 'playwright-core';
import { HELP_VIDEO } from '../devservice/assets';
import { encodePng } from '../scripts/png';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import { back, inFront } from './goodsSteps';
import { ACCOUNTS, button, openDrawer, openSignedIn, requestsTo, until } from './signedIn';

const { it } = setupE2E(__filename);

/** Every answer of the browser's permission query for the location, in `window.__geo`. */
async function recordLocationQueries(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __geo: string[] };
    w.__geo = [];
    const permissions = navigator.permissions;
    const query = permissions.query.bind(permissions);
    permissions.query = async (descriptor) => {
      const status = await query(descriptor);
      if (descriptor.name === 'geolocation') w.__geo.push(status.state);
      return status;
    };
  });
}

const locationAnswers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __geo: string[] }).__geo);

const mapRequests = async (e: E2E) =>
  (await e.requests()).filter((r) => r.path === '/index/index/gdmap');

for (const [what, granted] of [
  ['granted', true],
  ['not given', false],
] as const) {
  it(`位置 asks for the location on each opening and opens the map page (${what})`, async (e) => {
    await recordLocationQueries(e.page);
    if (granted) await e.context.grantPermissions(['geolocation'], { origin: e.url });
    await openSignedIn(e, ACCOUNTS.admin);
    const group = await e.page.evaluate(() => localStorage.getItem('_group_user'));
    await openDrawer(e.page);
    await e.page.getByTestId('home-drawer').getByRole('button', { name: '设置' }).tap();
    await inFront(e.page, '设置');
    await button(e.page, '云店设置').tap();
    await inFront(e.page, '云店设置');
    for (const opening of [1, 2]) {
      await e.page.getByText('店铺位置', { exact: true }).tap();
      await inFront(e.page, '位置');
      await e.page.frameLocator('iframe').getByText('在地图上点选实体店的位置后保存。').waitFor();
      const maps = await mapRequests(e);
      assert.equal(maps.length, opening);
      assert.deepEqual(maps.at(-1)!.query, { sid: group });
      await until(
        async () => (await locationAnswers(e.page)).length === opening,
        5_000,
        'the location asked',
      );
      assert.deepEqual(
        await locationAnswers(e.page),
        Array(opening).fill(granted ? 'granted' : 'prompt'),
      );
      await back(e.page);
      await inFront(e.page, '云店设置');
    }
    assert.deepEqual(e.consoleErrors, []);
  });
}

/** A PNG of `width` × `height` in two colours, as the photo the user takes. */
function photo(width: number, height: number): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(i % width < width / 2 ? [200, 120, 40, 255] : [40, 120, 200, 255], i * 4);
  }
  return encodePng(width, height, rgba);
}

/** 头像 › `source`, then the browser's file chooser gives `picture`; the stored upload's bytes. */
async function uploadAvatar(
  e: E2E,
  source: '相机' | '从相册选择',
  picture: Buffer,
): Promise<Buffer> {
  await button(e.page, '头像').tap();
  const chooser = e.page.waitForEvent('filechooser');
  const uploaded = e.page.waitForResponse(
    (r) => r.url().includes('GetUserInfo') && r.request().method() === 'POST',
  );
  await e.page.getByText(source, { exact: true }).tap();
  const files = await chooser;
  assert.equal(await files.element().getAttribute('capture'), source === '相机' ? 'camera' : null);
  await files.setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: picture }]);
  const reply = (await (await uploaded).json()) as { data: { avatar: string } };
  const stored = await fetch(`${e.url}/${reply.data.avatar}`);
  assert.equal(stored.status, 200);
  return Buffer.from(await stored.arrayBuffer());
}

it('a wide photo from the camera goes up 400 pixels wide; from the album it keeps its width', async (e) => {
  await openSignedIn(e, ACCOUNTS.admin);
  await openDrawer(e.page);
  await button(e.page, '个人中心').tap();
  await inFront(e.page, '个人中心');
  await e.page.getByText('账号').waitFor();

  const fromCamera = imageSize(await uploadAvatar(e, '相机', photo(1000, 600)));
  assert.deepEqual([fromCamera.type, fromCamera.width, fromCamera.height], ['jpg', 400, 240]);

  const narrow = imageSize(await uploadAvatar(e, '相机', photo(300, 200)));
  assert.deepEqual([narrow.type, narrow.width, narrow.height], ['png', 300, 200]);

  const fromAlbum = imageSize(await uploadAvatar(e, '从相册选择', photo(1000, 600)));
  assert.deepEqual([fromAlbum.type, fromAlbum.width, fromAlbum.height], ['png', 1000, 600]);

  // The avatar's file is named as every upload is: its name after a "/".
  const parts = (await requestsTo(e, 'GetUserInfo', 'POST')).map((r) => r.parts?.files[0]);
  assert.deepEqual(
    parts.map((p) => p?.filename),
    ['/photo.jpg', '/photo.png', '/photo.png'],
  );
  assert.deepEqual(e.consoleErrors, []);
});

interface VideoState {
  duration: number;
  paused: boolean;
  ended: boolean;
  currentTime: number;
  loop: boolean;
  width: number;
  height: number;
}

const videoState = (page: Page) =>
  page.locator('video').evaluate((v: HTMLVideoElement): VideoState => {
    const box = v.getBoundingClientRect();
    return {
      duration: v.duration,
      paused: v.paused,
      ended: v.ended,
      currentTime: v.currentTime,
      loop: v.loop,
      width: box.width,
      height: box.height,
    };
  });

it('a help video shows its player once its length is known, plays once by a tap and stops on leaving', async (e) => {
  await openSignedIn(e);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '帮助' }).tap();
  await inFront(e.page, '帮助中心');
  await button(e.page, '功能操作视频').tap();
  await inFront(e.page, '岚岚大学');
  await e.page.getByText('教程1', { exact: true }).tap();
  await inFront(e.page, '开单操作');

  const video = e.page.locator('video');
  await video.waitFor({ state: 'visible' });
  const ready = await videoState(e.page);
  assert.equal(ready.duration, HELP_VIDEO.seconds);
  assert.deepEqual([ready.paused, ready.currentTime, ready.loop], [true, 0, false]);
  // the width of the screen, at the picture's own ratio
  assert.ok(Math.abs(ready.width - 375) <= 1, `width ${ready.width}`);
  const ratio = HELP_VIDEO.width / HELP_VIDEO.height;
  assert.ok(
    Math.abs(ready.width / ready.height - ratio) < 0.02,
    `ratio of ${ready.width} × ${ready.height}`,
  );
  const served = (await e.requests()).filter((r) => r.path === '/uploads/video/kaidan.mp4');
  assert.ok(served.length >= 1 && served.every((r) => r.status === 200 || r.status === 206));

  // the play button of the browser's own controls, at the left of their bar along the bottom
  const box = (await video.boundingBox())!;
  await e.page.touchscreen.tap(box.x + 24, box.y + box.height - 49);
  await e.page.waitForFunction(() => document.querySelector('video')?.ended === true, null, {
    timeout: 20_000,
  });
  const done = await videoState(e.page);
  assert.deepEqual([done.paused, done.currentTime], [true, HELP_VIDEO.seconds]);

  await back(e.page);
  await inFront(e.page, '岚岚大学');
  assert.equal(await e.page.locator('video').count(), 0);
  assert.deepEqual(e.consoleErrors, []);
});
