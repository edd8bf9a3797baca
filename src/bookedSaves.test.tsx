// A save that changes a record holds its screen until the service has answered: a tap beside the
// spinner, the phone's back and a back action of the stack (the browser's back, the swipe) all
// leave the screen and its overlay as they are, and ask nothing; the record is sent once, and once
// the reply has come the screen tells it and closes as it would have at once.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { CUSTOMER_SAVED } from '@/areas/customers/params';
import { CLOUD_SAVED } from '@/areas/settings/params';
import { SupplierResult } from '@/areas/suppliers/params';
import { WalletResult } from '@/areas/wallet/params';
import { navigationRef } from '@/navigation';
import { fakes } from '@/platform/fakes';
import { DEMO_ADMIN_ID, withDoubleService } from '@/testing/doubleService';
import { type Opened, openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { systemBackEachTest } from '@/testing/systemBack';
import { expectToast } from '@/testing/toasts';
import { ProgressDialog } from '@/widgets/ProgressDialog';

// The administrator reaches every screen of the table, the shop's settings among them.
const double = withDoubleService({ userId: DEMO_ADMIN_ID });
const back = systemBackEachTest();

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tap = (text: string) => fireEvent.press(screen.getByText(text));

/** Picks a photo from the album through the photo sheet the button `box` opens. */
async function pickPhoto(box: string) {
  fakes().imagePicker.nextPick = [
    { uri: 'file:///dcim/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' },
  ];
  fireEvent.press(screen.getByRole('button', { name: box }));
  await flush();
  tap('从相册选择');
}

interface Case {
  name: string;
  open(): Promise<Opened>;
  /** The request that books, and its method. */
  path: string;
  method: 'POST' | 'FILE';
  /** Fills the form and taps its save. */
  save(): void | Promise<void>;
  /** The reply of an upload, which the double in process cannot read. */
  reply?: { code: number; msg: string; data: unknown };
  /** What shows once the reply has come. */
  told: string | (() => void);
  /** What the screen closed with; nothing when it stays. */
  closedWith?: unknown;
}

const cases: Case[] = [
  {
    name: '修改姓名',
    open: () => openScreen('EditName', { name: '赵管理' }),
    path: 'api/Seting/UpdateName',
    method: 'POST',
    save: () => {
      type('新姓名', '赵经理');
      tap('保存');
    },
    told: '修改成功',
    closedWith: WalletResult.renamed,
  },
  {
    name: '公告',
    open: () => openScreen('CloudShopNotice', { id: 31, notice: '旧公告' }),
    path: 'api/Seting/SetCloud',
    method: 'POST',
    save: () => {
      type('公告', '新品到店');
      tap('完成');
    },
    told: '编辑成功',
    closedWith: CLOUD_SAVED,
  },
  {
    name: '显示价格',
    open: () => openScreen('ShowPrice', { id: 31, showprice: '2' }),
    path: 'api/Seting/SetCloud',
    method: 'POST',
    save: () => tap('保存'),
    told: '编辑成功',
    closedWith: CLOUD_SAVED,
  },
  {
    name: '定金百分比',
    open: () => openScreen('SetTage', { id: 31, deposit: '30' }),
    path: 'api/Seting/SetCloud',
    method: 'POST',
    save: () => {
      type('定金百分比', '40');
      tap('保存');
    },
    told: '定金比例已修改',
    closedWith: CLOUD_SAVED,
  },
  {
    name: 'the avatar',
    open: () => openScreen('UserCenter'),
    path: 'api/Seting/GetUserInfo',
    method: 'FILE',
    save: () => pickPhoto('头像'),
    reply: { code: 1, msg: '上传成功', data: { avatar: 'uploads/new.png' } },
    told: () =>
      expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'file:///dcim/p.jpg' }),
  },
  {
    name: 'an identity-card photo',
    open: () => openScreen('EditReal', { id: 301 }),
    path: 'api/user/UserIdentityUpload',
    method: 'FILE',
    save: () => {
      fireEvent.press(screen.getByRole('radio', { name: '长期' }));
      return pickPhoto('请上传身份证正面: ');
    },
    reply: {
      code: 1,
      msg: '识别成功',
      data: { imgurl: 'http://x/front.png', nameid: '110101199001011234', name: '王经理' },
    },
    told: () => expect(screen.getByLabelText('请输入真实姓名').props.value).toBe('王经理'),
  },
  {
    name: '手动添加客户',
    open: () => openScreen('AddCustomer'),
    path: 'api/Customer/AddAndEditCustomer',
    method: 'POST',
    save: () => {
      type('姓名', '新客户');
      type('手机', '13600001111');
      tap('添加');
    },
    told: '添加成功 上拉刷新',
    closedWith: undefined,
  },
  {
    name: '编辑客户',
    open: () => openScreen('EditCustomer', { cid: 3 }),
    path: 'api/Customer/AddAndEditCustomer',
    method: 'POST',
    save: () => tap('保存'),
    told: '编辑成功',
    closedWith: CUSTOMER_SAVED,
  },
  {
    name: '商品编辑',
    open: () => openScreen('SetGoods', { goodsId: 1001 }),
    path: 'api/goods/AddOrEditGoods',
    method: 'FILE',
    save: () => tap('确定编辑'),
    told: '修改成功',
    closedWith: undefined,
  },
  {
    name: '添加供应商',
    open: () => openScreen('AddEditSupplier'),
    path: 'api/Supplier/AddAndEditSupplier',
    method: 'POST',
    save: () => {
      type('公司', '新供应商行');
      type('姓名', '赵六');
      type('手机', '13712345678');
      fireEvent.press(screen.getByRole('button', { name: '添加' }));
    },
    told: '添加成功',
    closedWith: SupplierResult.added,
  },
  {
    name: '客户设置',
    open: () => openScreen('CustomerSet'),
    path: 'api/Seting/CustomerOffer',
    method: 'POST',
    save: () => tap('保存'),
    told: '修改成功',
  },
  {
    name: '新增规格',
    open: () => openScreen('AddSpecification'),
    path: 'api/spec/AddAndEditSpec',
    method: 'POST',
    save: () => {
      fireEvent.changeText(screen.getByPlaceholderText('请输入规格名字'), '材质');
      tap('保存');
    },
    told: '添加成功,上拉刷新即可体验',
    closedWith: undefined,
  },
];

it.each(cases)(
  '$name: the screen stays under its overlay until the reply, which is booked once and told',
  async (c) => {
    const opened = await c.open();
    await flush();
    const held = double.hold(c.path);
    if (c.reply) double.answerOnce(c.path, c.reply);
    await c.save();
    await flush();
    const sent = () => double.callsTo(c.path, c.method);
    expect(sent()).toHaveLength(1);
    expect(ProgressDialog.isShowing).toBe(true);

    fireEvent.press(screen.getByTestId('progress-barrier'));
    expect(back.press()).toBe(true);
    act(() => navigationRef.dispatch(CommonActions.goBack()));
    await flush();
    expect(ProgressDialog.isShowing).toBe(true);
    expect(opened.closed).toBe(false);
    // Nor does back ask a leave question meanwhile.
    expect(screen.queryByText(/^是否.*[?？]$/)).toBeNull();

    await act(() => held.release());
    await flush();
    if (typeof c.told === 'string') await expectToast(c.told);
    else c.told();
    expect(ProgressDialog.isShowing).toBe(false);
    expect(sent()).toHaveLength(1);
    if ('closedWith' in c) expect(opened.results).toEqual([c.closedWith]);
    else expect(opened.closed).toBe(false);
  },
);
