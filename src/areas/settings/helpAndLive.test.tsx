/*
 * Checks the help screens and the live room against fakes for the platform, WeChat and the
 * service, so no real request or launch takes place. Most tests script the fakes first, open a
 * screen by its route name, press by visible text or label, and flush before looking at the
 * outcome. Two tests skip the screen and call the form check and the room parameters directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { config } from '@/config';
import { fakes, fakeWeChat, installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { saveInt } from '@/utils/orders';
import { expectToast, toastsShown } from '@/testing/toasts';
import { firstMissing, roomParams } from './NewLive';

const VIDEO = 'api/Seting/video';
const CREATE = 'api/Wechat/createroom';
const UPLOAD = 'api/Wechat/mediaupload';

let service: FakeService;

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  // Made anew for each test, so scripted replies and recorded calls do not carry over; afterEach
  // restores it.
  service = installFakeService();
});
afterEach(() => service.restore());

describe('help', () => {
  it('lists the videos as 教程 and their id, in the order sent', async () => {
    // The ids come as 3 and then 1, so a screen that sorted them would fail the order check below.
    service.on(
      VIDEO,
      reply(1, '', [
        { id: 3, title: '开单', url: 'https://v.cn/3.mp4' },
        { id: 1, title: '入库', url: 'https://v.cn/1.mp4' },
      ]),
    );
    await openScreen('HelpVoids');
    expect(screen.getByText('教程3')).toBeTruthy();
    expect(screen.getByText('入库')).toBeTruthy();
    expect(screen.getAllByText(/^教程/).map((t) => t.props.children)).toEqual(['教程3', '教程1']);
  });

  it('电话客服 dials the service number', async () => {
    await openScreen('HelpCenter');
    fireEvent.press(screen.getByText('电话客服'));
    await flush();
    expect(fakes().linking.opened).toEqual([`tel:${config.serviceTel}`]);
  });
});

describe('the live room', () => {
  // The last column is the expected number of launches; the toast must appear exactly when WeChat
  // is not installed.
  it.each([
    ['without WeChat tells so and launches nothing', false, 0],
    ['with WeChat launches the live mini program', true, 1],
  ])('实名认证 %s', async (_n, installed, launches) => {
    fakeWeChat.installed = installed;
    await openScreen('CreatLive');
    fireEvent.press(screen.getByText('实名认证'));
    await flush();
    expect(toastsShown().includes('检测你的手机中未安装微信，请先安装微信')).toBe(!installed);
    const calls = fakeWeChat.callsOf('launchMiniProgram');
    expect(calls).toHaveLength(launches);
    // With no launch expected there is no first call to look at.
    if (launches) {
      expect(calls[0]).toEqual([{ userName: config.liveMiniProgramId, miniProgramType: 0 }]);
    }
  });

  // The first row leaves everything out and still expects the message about the room's name, which
  // shows that this check comes first. The next three rows each lack one thing, and the complete
  // form gives null.
  it.each([
    [
      { name: '', anchorName: '', anchorWechat: '', cover: false, share: false },
      '直播名称不能为空',
    ],
    [
      { name: 'a', anchorName: '', anchorWechat: 'w', cover: true, share: true },
      '主播昵称不能为空',
    ],
    [
      { name: 'a', anchorName: 'n', anchorWechat: 'w', cover: false, share: true },
      '背景图不能为空',
    ],
    [
      { name: 'a', anchorName: 'n', anchorWechat: 'w', cover: true, share: false },
      '分享图不能为空',
    ],
    [{ name: 'a', anchorName: 'n', anchorWechat: 'w', cover: true, share: true }, null],
  ])('checks the form in order: %j', (form, told) => {
    expect(firstMissing(form)).toBe(told);
  });

  it('names the room after the shop and starts it 3000 s ahead', () => {
    const p = roomParams(
      { name: 'abc', anchorName: 'n', anchorWechat: 'w', cover: 'm1', share: 'm2' },
      7,
      1000,
    );
    // With now at 1000 the start is 1000 + 3000 = 4000, and the end lies 21000 after it at 25000.
    // The name is the typed one plus "_" and the shop id.
    expect(p).toMatchObject({ name: 'abc_7', shop_id: 7, startTime: 4000, endTime: 25000 });
  });

  it('sends the media ids of the uploads, and keeps the form on a refusal', async () => {
    // The stored 7 has to be there before the screen is used; it comes back below both as shop_id
    // and as the "_7" in the name.
    await saveInt('group_user', 7);
    // Both uploads get this same reply, which is why coverImg and shareImg are both expected to be
    // M1.
    service.on(UPLOAD, reply(1, '', { media_id: 'M1' }));
    // The refusal carries two messages, and the toast expected below is the inner one from data.
    service.on(CREATE, reply(0, '创建失败', { msg: '主播微信号未实名' }));
    const opened = await openScreen('NewLive');
    for (const slot of ['背景图', '分享图']) {
      // Set again for each slot, before the press that leads to the picker.
      fakes().imagePicker.nextPick = [
        { uri: 'file:///DCIM/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
      ];
      fireEvent.press(screen.getByLabelText(slot));
      await flush();
      fireEvent.press(screen.getByText('从相册选择'));
      await flush();
    }
    // The spaces around the name are deliberate: the request below must carry it trimmed.
    fireEvent.changeText(screen.getByLabelText('直播名称'), ' 春季新品 ');
    fireEvent.changeText(screen.getByLabelText('主播昵称'), '小赵');
    fireEvent.changeText(screen.getByLabelText('主播微信号'), 'zhao');
    fireEvent.press(screen.getByText('创建直播'));
    await flush();
    await expectToast('主播微信号未实名');
    expect(opened.closed).toBe(false);
    // The picked name is a.jpg, but the upload is expected to send it with a leading slash.
    expect(service.callsTo(UPLOAD)[0].form).toEqual({
      file: expect.objectContaining({ name: '/a.jpg' }),
    });
    // toMatchObject checks the listed fields only, so the start and end times are left out of this
    // comparison.
    expect(service.callsTo(CREATE)[0].data).toMatchObject({
      name: '春季新品_7',
      coverImg: 'M1',
      shareImg: 'M1',
      anchorName: '小赵',
      anchorWechat: 'zhao',
      shop_id: 7,
    });
  });
});
