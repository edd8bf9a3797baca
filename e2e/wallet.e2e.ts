// The user centre and wallet in the browser build against the service double, by touch: from the
// drawer's header to 个人中心 and the wallet, a withdrawal to a bank card with its SMS code and
// the amount cut back to the balance, a card bound and unbound, the real-name details filled from
// two photos, a new name that the drawer shows, and the rows a clerk does not see; then the
// refusals and hanging requests.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { encodePng } from '../scripts/png';
import { Finger } from './finger';
import { setupE2E } from './fixture';
import { leaveWhileHeld } from './heldRequest';
import type { E2E } from './fixture';
import {
  ACCOUNTS,
  button,
  openDrawer,
  openSignedIn,
  requestsTo,
  typeByTouch,
  until,
} from './signedIn';
import { toast } from './toasts';

/**
 * Walks the user centre, wallet, bank cards and real-name screens and compares what they show with
 * the requests the service double logged. Nearly everything starts from openCentre, which signs in
 * as the admin unless told otherwise; openWithdrawal goes on from there to a form with a card
 * already chosen. Photos are made in memory by png and handed over by pickPhoto. Values that a
 * reply fills in later are polled with `until`, since waiting for an element says nothing about
 * its value. Faults are armed after the screen has loaded, because some reads and writes share a
 * path.
 */
const { it } = setupE2E(__filename);

/** A small PNG of one colour, as a photo the user picks. */
function png(r: number, g: number, b: number): Buffer {
  const size = 8;
  const rgba = Buffer.alloc(size * size * 4);
  // Four bytes a pixel, with alpha fixed at 255: pixel i starts at byte i * 4, so the last of the
  // 64 starts at 252 and ends the 256-byte buffer.
  for (let i = 0; i < size * size; i++) rgba.set([r, g, b, 255], i * 4);
  return encodePng(size, size, rgba);
}

/** Picks one photo from the album through the photo sheet and the browser's file chooser. */
async function pickPhoto(page: Page, box: string): Promise<void> {
  await button(page, box).tap();
  // The wait is set up before the tap and awaited after it. Begun after the tap, it could miss a
  // chooser that had already opened; awaited before the tap, it would never end.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).tap();
  await (
    await chooser
  ).setFiles([{ name: 'card.png', mimeType: 'image/png', buffer: png(200, 120, 40) }]);
}

/**
 * Waits for 账号 as well as the heading, so that the rows are there when callers tap or count them.
 */
async function openCentre(e: E2E, account: string = ACCOUNTS.admin): Promise<void> {
  await openSignedIn(e, account);
  await openDrawer(e.page);
  await button(e.page, '个人中心').tap();
  await e.page.getByRole('heading', { name: '个人中心' }).waitFor();
  await e.page.getByText('账号').waitFor();
}

/** 个人中心 › 钱包 › 提 现, the bank-card way with the admin's one card chosen. */
async function openWithdrawal(e: E2E): Promise<void> {
  await openCentre(e);
  await button(e.page, '钱包').tap();
  await e.page.getByText('￥ 1250.50').waitFor();
  await button(e.page, '提 现').tap();
  await e.page.getByText('点击选择提现方式').waitFor();
  await button(e.page, '银行卡').tap();
  await button(e.page, '到账银行').tap();
  // A card's row shows its bank's logo and its number.
  const row = button(e.page, '**** **** **** 3445');
  assert.equal(await row.getByTestId('pick-picture-0').count(), 1);
  await row.tap();
  // The phone line shows that the chosen card has been taken over, so callers can ask for a code
  // straight away.
  await e.page.getByText('验证手机 13800000000').waitFor();
}

/** Waits until the number the service read from the card's front fills its field. */
async function numberReadFromFront(page: Page): Promise<void> {
  // The field exists before the photo is read, so waiting for the element would pass too early;
  // its value has to be polled.
  const field = page.getByLabel('请输入身份证号', { exact: true });
  await until(
    async () => (await field.inputValue()) === '110101199001011234',
    5_000,
    'number read from the front',
  );
}

/**
 * Locators look the field up anew at each use, so these stay valid when the page redraws it.
 */
const amountField = (page: Page) => page.getByLabel('提现金额', { exact: true });
const codeField = (page: Page) => page.getByLabel('请输入验证码：', { exact: true });

it('the road: the wallet, a withdrawal to a card with its code, back with a reload', async (e) => {
  await openWithdrawal(e);
  // The balance and the second amount add up exactly.
  const wallet = await requestsTo(e, 'UserMoney');
  assert.equal(wallet.length, 1);

  await button(e.page, '获取验证码').tap();
  await toast(e.page, '发送成功');
  // The seconds run down while the test looks, so the pattern accepts any number.
  await e.page.getByText(/^\d+ s后重新获取$/).waitFor();
  const [sms] = await requestsTo(e, 'TXSend');
  assert.deepEqual(sms.query, { event: 'timoney', mobile: '13800000000' });

  await typeByTouch(e.page, '请输入验证码：', '1234');
  // More than the balance on purpose: the field must cut 99999 back to 1250.50 by itself, before
  // anything is submitted.
  await typeByTouch(e.page, '提现金额', '99999');
  await until(
    async () => (await amountField(e.page).inputValue()) === '1250.50',
    5_000,
    'cut back',
  );
  await button(e.page, '提 现').tap();
  await toast(e.page, '提现申请已提交');
  const [sent] = await requestsTo(e, 'Withdrawal', 'POST');
  // The amount sent is the one cut back, with both decimals kept. The bank_id belongs to the card
  // chosen in openWithdrawal.
  assert.deepEqual(sent.query, {
    type: '2',
    money: '1250.50',
    code: '1234',
    bank_id: '9001',
    mobile: '13800000000',
  });
  // 1250.50 − 1250.50 leaves 0.00. The second UserMoney request below shows that the figure was
  // loaded again and not just worked out on the page.
  await e.page.getByText('￥ 0.00').waitFor();
  assert.equal((await requestsTo(e, 'UserMoney')).length, 2);
});

it('the wallet shows the available amount with two decimals and the change log pages', async (e) => {
  await openCentre(e);
  await button(e.page, '钱包').tap();
  await e.page.getByText('含可用余额￥ 1280.75').waitFor();
  await button(e.page, '零钱明细').tap();
  await e.page.getByRole('heading', { name: '零钱明细' }).waitFor();
  await e.page.getByText('+120.00').waitFor();
  const [first] = await requestsTo(e, 'UserMoneyLog');
  assert.equal(first.rawQuery, '');
  await e.page.getByText('+120.00').tap();
  await e.page.getByRole('heading', { name: '零钱详情' }).waitFor();
  // The log row carries a plus sign and the details show the same amount with the currency sign
  // instead, so the two texts differ.
  await e.page.getByText('￥120.00').waitFor();
  assert.deepEqual((await requestsTo(e, 'UserMoneyDetails'))[0].query, { id: '5012' });
});

it('a card bound with its code, then unbound in the dialog with its own code', async (e) => {
  await openCentre(e);
  await button(e.page, '银行卡').tap();
  await e.page.getByRole('heading', { name: '银行卡明细' }).waitFor();
  await button(e.page, '添加新卡').tap();
  await e.page.getByRole('heading', { name: '添加新卡' }).waitFor();
  await button(e.page, '银行名称').tap();
  // The bank picked here becomes bank_code 2 in the code request, so the list's code is sent and
  // not its name.
  await e.page.getByText('中国建设银行', { exact: true }).tap();
  await typeByTouch(e.page, '请输入银行卡号', '6222020200199887766');
  await typeByTouch(e.page, '请输入身份证号', '110101199001011234');
  await typeByTouch(e.page, '请输入持卡姓名', '赵管理');
  await typeByTouch(e.page, '请输入银行预留手机号', '13800000000');
  await button(e.page, '获取验证码').tap();
  await toast(e.page, '发送成功');
  const [code] = await requestsTo(e, 'Banksend');
  // The code request already carries the card data, so the fields have to be filled before the
  // code is asked for.
  assert.deepEqual(code.query, {
    mobile: '13800000000',
    event: 'bindbank',
    enc_bank_no: '6222020200199887766',
    enc_true_name: '赵管理',
    idnumber: '110101199001011234',
    bank_code: '2',
  });
  await typeByTouch(e.page, '请输入验证码：', '1234');
  await button(e.page, '添   加').tap();
  await toast(e.page, '绑定成功');
  await e.page.getByRole('heading', { name: '银行卡明细' }).waitFor();
  // A card is listed by its last four digits, here 7766 from the number typed above.
  await e.page.getByText('**** **** **** 7766').waitFor();

  // The button is named after its bank, which singles out the new card from the one the admin
  // already had.
  await button(e.page, '解绑中国建设银行').tap();
  await e.page.getByText('验证手机: 13800000000').waitFor();
  await button(e.page, '获取验证码').tap();
  await e.page.getByText(/^\d+ s后重新获取$/).waitFor();
  assert.deepEqual((await requestsTo(e, 'DelSend'))[0].query, {
    event: 'unbank',
    mobile: '13800000000',
  });
  // This field is found by its placeholder and not by a label, so it is tapped and filled
  // directly.
  const field = e.page.getByPlaceholder('输入验证码');
  await field.tap();
  await field.fill('1234');
  await e.page.getByText('确定', { exact: true }).tap();
  await toast(e.page, '解绑成功');
  // The row may outlast the toast for a moment, so its absence is polled.
  await until(
    async () => (await e.page.getByText('**** **** **** 7766').count()) === 0,
    5_000,
    'card gone',
  );
  // The new card is 9002; the card used for withdrawals is 9001. Unbinding the wrong one would
  // fail here.
  assert.equal((await requestsTo(e, 'UnBindBank', 'POST'))[0].query.bank_id, '9002');
});

it('real name: two photos fill the fields, the validity from the back, then under review', async (e) => {
  await openCentre(e);
  await button(e.page, '实名信息').tap();
  await e.page.getByRole('heading', { name: '实名认证' }).waitFor();
  await pickPhoto(e.page, '请上传身份证正面: ');
  await numberReadFromFront(e.page);
  // inputValue() is read once without polling, which works because the number from the same photo
  // has already arrived.
  assert.equal(await e.page.getByLabel('请输入真实姓名', { exact: true }).inputValue(), '赵管理');
  await pickPhoto(e.page, '请上传身份证反面: ');
  await e.page.getByText('2020.01.01-2040.01.01').waitFor();
  const uploads = await requestsTo(e, 'UserIdentityUpload');
  // Both sides go to one endpoint, told apart by `type` and by the name of the file field: 1 with
  // positive, 2 with back. The order of the uploads is checked too.
  assert.deepEqual(
    uploads.map((r) => [r.query, r.parts?.files.map((f) => f.field)]),
    [
      [{ type: '1', state: '1' }, ['positive']],
      [{ type: '2', state: '1' }, ['back']],
    ],
  );
  await button(e.page, '提 交').tap();
  await e.page.getByText('审核中', { exact: true }).waitFor();
  const [saved] = await requestsTo(e, 'UserSubject', 'POST');
  assert.equal(saved.query.state, '1');
  // Despite its name, `invalid` carries the validity period read from the back of the card.
  assert.equal(saved.query.invalid, '2020.01.01-2040.01.01');
});

it('real name: a form scrolled to 提 交 gives way to the review from its top, 审核进度 under the title bar', async (e) => {
  await openCentre(e);
  await button(e.page, '实名信息').tap();
  await e.page.getByRole('heading', { name: '实名认证' }).waitFor();
  await pickPhoto(e.page, '请上传身份证正面: ');
  await pickPhoto(e.page, '请上传身份证反面: ');
  await e.page.getByText('2020.01.01-2040.01.01').waitFor();
  // The finger scrolls the form down to its button, as on a phone.
  await (await Finger.on(e.page)).swipe(187, 560, 160);
  await button(e.page, '提 交').tap();
  const progress = e.page.getByText('审核进度:', { exact: true });
  await progress.waitFor();
  await e.page.getByText('审核中', { exact: true }).waitFor();
  // The review's scroll view starts at its top: the label shows whole below the title bar.
  const place = await progress.evaluate((el) => {
    // Climbs from the label to the nearest ancestor that scrolls vertically. Checking that the
    // label is visible would not do, since the view could still be scrolled part of the way.
    let scroller = el.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scroll view around the label');
    // An offset kept from the form would give a scrollTop above 0 and could push the label's top
    // edge over that of its view; either one fails the check.
    return {
      scrollTop: scroller.scrollTop,
      below: el.getBoundingClientRect().top >= scroller.getBoundingClientRect().top,
    };
  });
  assert.deepEqual(place, { scrollTop: 0, below: true });
});

it('a new name shows in the drawer after the user centre closes', async (e) => {
  await openCentre(e);
  await button(e.page, '姓名').tap();
  await e.page.getByRole('heading', { name: '修改姓名' }).waitFor();
  await typeByTouch(e.page, '新姓名', '赵经理');
  await button(e.page, '保存').tap();
  await toast(e.page, '修改成功');
  await e.page.getByRole('heading', { name: '个人中心' }).waitFor();
  // More than one 姓名 row may be in the page around the change of screens; last() takes the latest.
  await button(e.page, '姓名').last().getByText('赵经理').waitFor();
  // The fresh centre took the old one's place: one back leads to the drawer.
  await button(e.page, '返回').last().tap();
  // Looking inside the drawer keeps the same name on another screen from satisfying the check.
  await e.page.getByTestId('home-drawer').getByText('赵经理').waitFor();
});

it('a clerk sees no wallet or bank-card rows', async (e) => {
  await openCentre(e, ACCOUNTS.clerk);
  // The row a clerk does have is counted first: it proves that the rows are drawn, so the two
  // zeros mean hidden rows and not a look taken too early.
  assert.equal(await button(e.page, '实名信息').count(), 1);
  assert.equal(await button(e.page, '钱包').count(), 0);
  assert.equal(await button(e.page, '银行卡').count(), 0);
});

it('a refused withdrawal keeps the amount and code; a hanging one is sent once', async (e) => {
  await openWithdrawal(e);
  await typeByTouch(e.page, '请输入验证码：', '1234');
  // 100 is below the balance, so it is not cut back and can be compared unchanged after the
  // refusal.
  await typeByTouch(e.page, '提现金额', '100');
  await e.fault({
    path: 'api/user/Withdrawal',
    kind: 'refuse',
    msg: '今日提现次数已用完',
    times: 1,
  });
  await button(e.page, '提 现').tap();
  await toast(e.page, '今日提现次数已用完');
  assert.equal(await amountField(e.page).inputValue(), '100');
  assert.equal(await codeField(e.page).inputValue(), '1234');

  await e.fault({ path: 'api/user/Withdrawal', kind: 'hang', times: 1 });
  await button(e.page, '提 现').dblclick();
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'Withdrawal', 'POST')).length >= 2,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(500);
  // One refused and one hanging request make 2; a second one from the double click would make 3.
  assert.equal((await requestsTo(e, 'Withdrawal', 'POST')).length, 2);
});

it('a hanging code request is sent once however often the code button is tapped', async (e) => {
  await openWithdrawal(e);
  // The fault is set by path, while the log is asked for TXSend: the two names stand for the same
  // request.
  await e.fault({ path: 'api/Sms/send', kind: 'hang', times: 1 });
  await button(e.page, '获取验证码').dblclick();
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(async () => (await requestsTo(e, 'TXSend')).length >= 1, 10_000, 'the requests sent');
  await e.page.waitForTimeout(500);
  assert.equal((await requestsTo(e, 'TXSend')).length, 1);
});

it('a refused card keeps the form', async (e) => {
  await openCentre(e);
  await button(e.page, '银行卡').tap();
  await button(e.page, '添加新卡').tap();
  await e.page.getByRole('heading', { name: '添加新卡' }).waitFor();
  await button(e.page, '银行名称').tap();
  await e.page.getByText('招商银行', { exact: true }).tap();
  await typeByTouch(e.page, '请输入银行卡号', '6225880011223344');
  await typeByTouch(e.page, '请输入身份证号', '110101199001011234');
  await typeByTouch(e.page, '请输入持卡姓名', '赵管理');
  await typeByTouch(e.page, '请输入银行预留手机号', '13800000000');
  // Typed without asking for a code first, so the refusal of the card itself is the reply under
  // test.
  await typeByTouch(e.page, '请输入验证码：', '1234');
  // Armed after the bank list has loaded: the GET shares the path.
  await e.fault({ path: 'api/user/AddUserBank', kind: 'refuse', msg: '银行卡校验失败', times: 1 });
  await button(e.page, '添   加').tap();
  await toast(e.page, '银行卡校验失败');
  assert.equal(
    await e.page.getByLabel('请输入银行卡号', { exact: true }).inputValue(),
    '6225880011223344',
  );
  await e.page.getByRole('heading', { name: '添加新卡' }).waitFor();
});

it('a failed avatar upload keeps the old avatar with a message', async (e) => {
  await openCentre(e);
  // Keeps the avatar's markup to compare later: a changed picture changes it, so equality means
  // that the old one stayed.
  const before = await e.page.getByTestId('avatar').innerHTML();
  // Armed after the user record has loaded: the upload shares its path.
  await e.fault({ path: 'api/Seting/GetUserInfo', kind: '500', times: 1 });
  await pickPhoto(e.page, '头像');
  await toast(e.page, '网络开小车了~请稍后再试');
  assert.equal(await e.page.getByTestId('avatar').innerHTML(), before);
  // Exactly one POST shows that the upload did go out and was not repeated after the failure.
  assert.equal((await requestsTo(e, 'GetUserInfo', 'POST')).length, 1);
});

it('修改姓名: a slow save keeps the editor past a tap beside and back; the centre then reads the name', async (e) => {
  await openCentre(e);
  await button(e.page, '姓名').tap();
  await e.page.getByRole('heading', { name: '修改姓名' }).waitFor();
  await typeByTouch(e.page, '新姓名', '赵经理');
  const held = await leaveWhileHeld(e.page, {
    path: 'api/Seting/UpdateName',
    heading: '修改姓名',
    save: () => button(e.page, '保存').tap(),
  });
  // The held save has not reached the service double yet. The full list compared after the release
  // then proves a single save with the typed name.
  assert.equal((await requestsTo(e, 'UpdateName', 'POST')).length, 0);
  await held.release();
  await toast(e.page, '修改成功');
  await e.page.getByRole('heading', { name: '个人中心' }).waitFor();
  await button(e.page, '姓名').last().getByText('赵经理').waitFor();
  assert.deepEqual(
    (await requestsTo(e, 'UpdateName', 'POST')).map((r) => r.query),
    [{ name: '赵经理' }],
  );
});

it('a slow avatar upload keeps the centre under its overlay past a tap beside and back', async (e) => {
  await openCentre(e);
  const before = await e.page.getByTestId('avatar').innerHTML();
  // Holding starts after openCentre has finished, so it is the upload that waits and not the first
  // load of the user record.
  const held = await leaveWhileHeld(e.page, {
    path: 'api/Seting/GetUserInfo',
    heading: '个人中心',
    save: () => pickPhoto(e.page, '头像'),
  });
  await held.release();
  await e.page.getByTestId('progress-barrier').waitFor({ state: 'detached' });
  // The overlay may go before the new picture is drawn, so the change is polled. No limit or label
  // is passed, which leaves `until` to its defaults.
  await until(async () => (await e.page.getByTestId('avatar').innerHTML()) !== before);
  const uploads = await requestsTo(e, 'GetUserInfo', 'POST');
  assert.deepEqual(
    uploads.map((r) => r.parts?.files.map((f) => f.field)),
    [['avatar']],
  );
});

it('a slow identity photo keeps 实名认证 under its overlay past a tap beside and back', async (e) => {
  await openCentre(e);
  await button(e.page, '实名信息').tap();
  await e.page.getByRole('heading', { name: '实名认证' }).waitFor();
  const held = await leaveWhileHeld(e.page, {
    path: 'api/user/UserIdentityUpload',
    heading: '实名认证',
    save: () => pickPhoto(e.page, '请上传身份证正面: '),
  });
  await held.release();
  // The number filled in shows that the reply was still used after the attempts to leave, and the
  // count below shows that the photo was sent once.
  await numberReadFromFront(e.page);
  assert.equal((await requestsTo(e, 'UserIdentityUpload')).length, 1);
});

it('提现 refuses an amount that is no plain amount and sends nothing', async (e) => {
  await openWithdrawal(e);
  // The code is filled in first so that an empty code cannot be what stops the submission.
  await typeByTouch(e.page, '请输入验证码：', '1234');
  await typeByTouch(e.page, '提现金额', '-5');
  await button(e.page, '提 现').tap();
  await toast(e.page, '金钱输入不合法');
  // Each value meets its own check: -5 fails as an amount, while 0 is a proper amount but not
  // above zero, hence the different toasts.
  await typeByTouch(e.page, '提现金额', '0');
  await button(e.page, '提 现').tap();
  await toast(e.page, '提现金额必须大于0');
  assert.equal((await requestsTo(e, 'Withdrawal', 'POST')).length, 0);
  // getAttribute gives null when the attribute is absent, so this expects no placeholder at all,
  // not an empty one.
  assert.equal(await amountField(e.page).getAttribute('placeholder'), null);
});
