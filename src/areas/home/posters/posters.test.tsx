/*
 * Mounts each poster over a fake service and a fake platform, lets the pending replies land with
 * `flush`, then reads the drawn texts, the picture addresses and the requests sent. The fakes are
 * installed anew before each test and removed after it, so a test can change a reply, the album's
 * permission or WeChat's presence for itself. The panel capture is stubbed, so saving and sharing
 * run from a fixed picture string onwards.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { config } from '@/config';
import { type Fakes, installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { flush, renderWithShell } from '@/testing/renderApp';
import { QSCommon } from '@/platform/qs_common';
import { saveInt } from '@/utils/storage';
import { expectToast } from '@/testing/toasts';
import { Posters } from './posters';
import { ShopPosters } from './shopPosters';

let service: FakeService;
let fakes: Fakes;
let capture: jest.SpyInstance;
const base = config.imageBase.replace(/\/+$/, '');

beforeEach(() => {
  fakes = installFakes();
  // The goods reply carries no logo, yet it must pass the contract and draw the default one.
  service = installFakeService({
    'api/Qrcode/GoodsImg': reply(1, 'ok', {
      user: { company_name: '岚栖批发商行' },
      img: 'https://cdn.example.com/qr/1001.png',
    }),
    'api/Qrcode/index': reply(1, 'ok', 'uploads/qrcode.png'),
  });
  // A null here would end saving and sharing with 保存失败 before the album is reached.
  capture = jest.spyOn(QSCommon, 'capturePngToByteData').mockResolvedValue('iVBORw0KGgo=');
});

afterEach(() => {
  capture.mockRestore();
  service.restore();
  uninstallFakes();
});

/**
 * Pictures are found by their fit, so one with another fit is not listed. The query matches every
 * node carrying the prop, so an address can appear twice; callers therefore check with
 * `arrayContaining`.
 */
const sources = () =>
  screen
    .UNSAFE_queryAllByProps({ contentFit: 'cover' })
    .concat(screen.UNSAFE_queryAllByProps({ contentFit: 'contain' }))
    .map((n) => (n.props.source as { uri?: string } | undefined)?.uri)
    .filter((u): u is string => typeof u === 'string');

describe('the goods poster', () => {
  const onClose = jest.fn();
  async function show() {
    // The mock is shared by the tests of this block, so its count starts again at each mount.
    onClose.mockClear();
    renderWithShell(
      <ShopPosters
        goodsId={1001}
        goodsImg="uploads/goods2.png"
        goodsBrief="整箱24瓶"
        onClose={onClose}
      />,
    );
    // Checked before the flush, while the reply is still pending.
    expect(screen.getByText('海报生成中~~')).toBeTruthy();
    await flush();
  }

  it('asks for its goods and draws the brief, the name, the default logo and the QR code', async () => {
    await show();
    expect(service.callsTo('api/Qrcode/GoodsImg')).toEqual([
      { method: 'GET', path: 'api/Qrcode/GoodsImg', data: { goods_id: 1001 } },
    ]);
    expect(screen.getByText('整箱24瓶')).toBeTruthy();
    expect(screen.getByText('岚栖批发商行')).toBeTruthy();
    // A full address stays as it is; a path goes under the image base; no logo: the default one.
    expect(sources()).toEqual(
      expect.arrayContaining([
        `${base}/uploads/goods2.png`,
        `${base}/uploads/logo/logo.png`,
        'https://cdn.example.com/qr/1001.png',
      ]),
    );
  });

  // The last number is the frame's height over its width: 300 / 600 gives 0.5, while 900 / 300
  // gives 3, which is capped at 1.
  it.each([
    ['a wide picture, in a frame of its own shape', 600, 300, 0.5],
    ['a square picture, in a square', 500, 500, 1],
    ['a tall picture, whole inside a square', 300, 900, 1],
  ])('draws %s', async (_, w, h, shape) => {
    await show();
    const picture = screen.getByLabelText('商品图片');
    const img = picture.findByType(Image);
    expect(img.props.source).toEqual({ uri: `${base}/uploads/goods2.png` });
    expect(img.props.contentFit).toBe('contain');
    const frameWidth = StyleSheet.flatten(picture.props.style).width as number;
    // The load event brings the picture's own size, which sets the frame's height; its width stays
    // as read above.
    act(() => img.props.onLoad?.({ source: { width: w, height: h } }));
    const frame = StyleSheet.flatten(screen.getByLabelText('商品图片').props.style);
    expect(frame.height).toBeCloseTo(frameWidth * shape);
  });

  it('相册 saves the captured poster; an album that refuses says 保存失败', async () => {
    await show();
    fireEvent.press(screen.getByText('相册'));
    await flush();
    expect(fakes.album.saved).toHaveLength(1);
    await expectToast('保存成功');
    // The capture still yields a picture, so this failure comes from the album alone.
    fakes.album.granted = false;
    fireEvent.press(screen.getByText('相册'));
    await flush();
    await expectToast('保存失败');
  });

  it('shares to WeChat only where it is installed, leaving a copy in the album', async () => {
    await show();
    fireEvent.press(screen.getByText('好友'));
    await flush();
    await expectToast('检测你的手机中未安装微信，请先安装微信');
    // Sharing stops at the installed check, before anything is captured or saved.
    expect(fakes.album.saved).toHaveLength(0);

    fakes.wechat.setInstalled(true);
    fireEvent.press(screen.getByText('朋友圈'));
    await flush();
    expect(fakes.album.saved).toHaveLength(1);
    expect(fakes.wechat.callsOf('shareImage')).toEqual([
      [expect.objectContaining({ scene: 'timeline', imageUri: expect.stringMatching(/^file:/) })],
    ]);
  });

  it('its close mark says 取消 and closes; it is there while the reply is awaited too', async () => {
    // Without a reply the loading view stays after the flush, so the close mark pressed below is
    // the one it draws.
    service.on('api/Qrcode/GoodsImg', null);
    await show();
    expect(screen.getByText('海报生成中~~')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭海报' }));
    await expectToast('取消');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the shop poster', () => {
  it("asks for the shop's QR code by the stored group and draws the company's name", async () => {
    // Stored before mounting, because the poster reads the group in its mount effect and sends it
    // as `id`.
    await saveInt('group_user', 7);
    renderWithShell(
      <Posters userInfo={{ company_name: '岚栖批发商行', logo: '' }} onClose={() => undefined} />,
    );
    await flush();
    expect(service.callsTo('api/Qrcode/index')[0].data).toEqual({ id: 7 });
    expect(screen.getByText('岚栖批发商行的云店')).toBeTruthy();
    expect(sources()).toEqual(expect.arrayContaining([`${base}/uploads/logo/logo.png`]));
    fireEvent.press(screen.getByText('保 存 相 册'));
    await flush();
    await expectToast('保存成功');
  });

  it('an empty user record still draws: the default logo and "的云店"', async () => {
    renderWithShell(
      <Posters userInfo={{ company_name: '', logo: '' }} onClose={() => undefined} />,
    );
    await flush();
    // With no stored group the request still goes out, with a null `id`; the 7 of the test before
    // must not carry over.
    expect(service.callsTo('api/Qrcode/index')[0].data).toEqual({ id: null });
    expect(screen.getByText('的云店')).toBeTruthy();
  });
});
