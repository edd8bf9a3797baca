/*
 * Covers the two screens that show a chat: the 会话 page and the pushed private chat. Both start
 * from ids in storage, so a test stores "cids" or "formid" first, renders the route, and then
 * reads the web view's address, the title and what storage holds afterwards. The main difference
 * checked is what closing does: the 会话 page clears the chosen customer, the private screen keeps
 * it.
 */
import { act, screen } from '@testing-library/react-native';
import { config } from '@/config';
import { navigationRef } from '@/navigation';
import { installFakes } from '@/platform/fakes';
import { flush, nextFrame, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { getContentId, saveInt, StorageKeys } from '@/utils/orders';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';

const APPCHAT = 'api/Customer/appchat';
let service: FakeService;

/** Opens `route` over the message list, as a tap there does. */
async function openOverMessages(route: 'message' | 'Private') {
  // The chat screen is pushed over Messages so that `goBack` has a page to return to and really
  // removes it, which is what runs its cleanup.
  renderApp({ initialRoute: 'Messages' });
  await flush();
  await act(async () => navigationRef.navigate(route));
  await flush();
}

async function goBack() {
  await act(async () => navigationRef.goBack());
  await flush();
}

function webUrl(): string {
  // `getByTestId` throws when no web view is shown, so reading the address also proves that the
  // loading view has gone.
  return screen.getByTestId('webview').props.source.uri;
}

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({
    'api/Seting/GetUserInfo': null,
    [APPCHAT]: reply(1, 'ok', { formid: 57, toid: 901 }),
  });
});

afterEach(() => service.restore());

describe('the 会话 page', () => {
  it('shows the chat list of the stored chat id under 会话 with the menu button', async () => {
    // A stored chat id without a chosen customer selects the chat list, which needs no request for
    // ids.
    await saveInt('formid', 57);
    renderApp({ initialRoute: 'message' });
    await flush();
    expect(screen.getByRole('header', { name: '会话' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '菜单' })).toBeTruthy();
    expect(webUrl()).toBe(`${config.eventHost}/Index/chat/index?formid=57`);
    expect(screen.getByTestId('webview').props.javaScriptEnabled).toBe(true);
    expect(service.callsTo(APPCHAT)).toHaveLength(0);
  });

  it('opens the chat with the stored customer and stores the chat id of the reply', async () => {
    await saveInt('cids', 33);
    renderApp({ initialRoute: 'message' });
    await flush();
    expect(service.callsTo(APPCHAT)[0].data).toEqual({ cid: 33 });
    expect(screen.getByRole('header', { name: '私聊' })).toBeTruthy();
    expect(webUrl()).toBe(`${config.eventHost}/Index/chat/chat?formid=57&toid=901`);
    // Nothing was stored as "formid" beforehand, so this 57 can only come from the reply.
    expect(await getContentId(StorageKeys.formid)).toBe(57);
  });

  // A refusal and a missing reply both end as no ids, so nothing is dispatched; the title stays 私聊
  // because it turns to 会话 in chat-list mode alone.
  it.each([
    ['a refused reply', reply(0, '客户不存在')],
    ['no reply', null],
  ])('keeps the loading view on %s', async (_name, answer) => {
    service.on(APPCHAT, answer);
    await saveInt('cids', 33);
    renderApp({ initialRoute: 'message' });
    await flush();
    expect(screen.getByText('聊天加载中,请稍后~~')).toBeTruthy();
    expect(screen.getByRole('header', { name: '私聊' })).toBeTruthy();
  });

  it('keeps the loading view when no chat id is stored', async () => {
    renderApp({ initialRoute: 'message' });
    await flush();
    expect(screen.getByText('聊天加载中,请稍后~~')).toBeTruthy();
  });

  it('inside the home shell has no back arrow that would leave the home page', async () => {
    await saveInt('cids', 33);
    // Without a reply the page is not in chat-list mode, so the menu button can come from the home
    // shell alone.
    service.on(APPCHAT, null);
    renderApp({ initialRoute: 'home', params: { pageIndex: 5, drawerIndex: 5 } });
    await nextFrame();
    await flush();
    expect(screen.getByRole('header', { name: '私聊' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '菜单' })).toBeTruthy();
  });

  it('forgets the chosen customer when it goes', async () => {
    await saveInt('cids', 33);
    await openOverMessages('message');
    await goBack();
    expect(await getContentId(StorageKeys.cids)).toBeNull();
  });
});

describe('the private chat screen', () => {
  it('waits for the ids, shows the chat and keeps the chosen customer stored', async () => {
    const held = service.hold(APPCHAT);
    await saveInt('cids', 44);
    await openOverMessages('Private');
    expect(screen.getByRole('header', { name: '私聊' })).toBeTruthy();
    expect(screen.getByText('聊天加载中,请稍后~~')).toBeTruthy();
    // Releasing inside `act` lets the state update that swaps the loading view for the web view
    // finish before the checks.
    await act(async () => held.release(reply(1, 'ok', { formid: 58, toid: 902 })));
    await flush();
    expect(webUrl()).toBe(`${config.eventHost}/Index/chat/chat?formid=58&toid=902`);
    await goBack();
    // The customer outlives the screen, while the user's chat id has been stored from the reply.
    expect(await getContentId(StorageKeys.cids)).toBe(44);
    expect(await getContentId(StorageKeys.formid)).toBe(58);
  });

  it('sends nothing when no customer is stored', async () => {
    renderApp({ initialRoute: 'Private' });
    await flush();
    expect(screen.getByText('聊天加载中,请稍后~~')).toBeTruthy();
    expect(service.callsTo(APPCHAT)).toHaveLength(0);
  });

  // The reply is held until the screen has closed. `loadChosenChat` then asks `gone` again after
  // its wait and stops before storing 58, so "formid" stays empty.
  it('a reply after the screen closed stores nothing', async () => {
    const held = service.hold(APPCHAT);
    await saveInt('cids', 44);
    await openOverMessages('Private');
    await goBack();
    await act(async () => held.release(reply(1, 'ok', { formid: 58, toid: 902 })));
    await flush();
    expect(await getContentId(StorageKeys.formid)).toBeNull();
  });
});
