// Start-up data, the home shell and the messages: the user record, the new-order poll, the
// version check, chats, the shop's QR code, the three message lists and the message pages.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { escapeHtml, page, paragraphs } from '../html';
import type { DoubleState } from '../state';
import { accountData, currentUser, enterpriseOf } from './account';
import { intParam, param } from './types';
import type { Area, Ctx, Handler } from './types';

/**
 * The lists send everything but the content, which is shown only on the message page.
 */
interface Letter {
  id: number;
  title: string;
  label?: number | string | null;
  content: string;
}

/**
 * These keys serve both as the names of the handlers below and as the keys of the stored lists.
 */
type LetterList = 'letter_system' | 'letter_activity' | 'Letter';

interface HomeData {
  qrcode: string;
  splash: string;
  appId: string;
  applelogin: string;
  /** The announced release; its version is the app's own unless a test sets another. */
  edition: { state: string; describe: string };
  pageSize: number;
  letters: Record<LetterList, Letter[]>;
  chats: { cid: number; toid: number; name: string }[];
}

/**
 * The area is looked up on each call, so the handlers keep no copy of their own. The type argument
 * is gone at run time and checks nothing.
 */
const homeData = (state: DoubleState): HomeData => state.area<HomeData>('home');

/** The app's version from its app.json, so that by default the version check finds nothing new. */
export const appVersion: string = (
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8')) as {
    expo: { version: string };
  }
).expo.version;

/**
 * Lets a test's override be spread without checks: null, arrays and plain values become an empty
 * object. Otherwise an array would add keys such as '0' and '1' to the reply.
 */
const asRecord = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/**
 * Fields are copied by name, so anything else on the user stays out of the reply; a new field must
 * be added here to be sent. A user without an enterprise gets empty strings for its three fields.
 */
function userRecord(ctx: Ctx) {
  const user = currentUser(ctx);
  const firm = enterpriseOf(ctx.state, user);
  return {
    id: user.id,
    group_user: user.group_user,
    formid: user.formid,
    avatar: user.avatar,
    username: user.username,
    mobile: user.mobile,
    is_billin: user.is_billin,
    level: user.level,
    logo: firm?.logo ?? '',
    company_name: firm?.company_name ?? '',
    originalld: firm?.originalld ?? '',
  };
}

// Pages counted from 0; a request without `page` asks for the first one. The three lists share
// one contract; the handler is typed by one of their keys and called from each (typed by all
// three, the checker compares every pair of their reply shapes).
function letterList(list: LetterList): Handler<'letter_system'> {
  return (ctx) => {
    const data = homeData(ctx.state);
    const rows = data.letters[list];
    // A negative page is raised to 0 because slice counts negative positions from the end: with a
    // page size of 10, page -2 would cut from -20 to -10 and return rows.
    const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
    // With a page size of 10, page 2 takes rows 20 to 29; a page past the end gives an empty list,
    // not a refusal.
    const row1 = rows
      .slice(pageNo * data.pageSize, (pageNo + 1) * data.pageSize)
      .map(({ content: _content, ...row }) => row);
    return ok({ row1, pagecount: rows.length }, '获取成功');
  };
}

/**
 * Looks through the three lists as one, so ids must be unique across them, or the first match
 * hides the others. An undefined id matches nothing.
 */
function findLetter(state: DoubleState, id: number | undefined): Letter | undefined {
  const { letters } = homeData(state);
  return Object.values(letters)
    .flat()
    .find((l) => l.id === id);
}

const systemLetters = letterList('letter_system');
const activityLetters = letterList('letter_activity');
const letters = letterList('Letter');

export const home: Area = {
  name: 'home',
  handlers: {
    AppStartup: ({ state, origin }) => {
      const data = homeData(state);
      // The test's startup settings are spread last and so replace any field of the same name;
      // when unset they add nothing.
      return ok(
        {
          applelogin: data.applelogin,
          url: `${origin}/${data.splash}`,
          id: data.appId,
          ...asRecord(state.controls.startup),
        },
        '获取成功',
      );
    },
    GetUserInfo: (ctx) => {
      const user = currentUser(ctx);
      const avatar = ctx.files.find((f) => f.field === 'avatar');
      // A POST without an avatar file falls through to the plain read below, as does a GET.
      if (ctx.method === 'POST' && avatar) {
        // The request's sequence number goes into the name, so a new upload gets a new path: user
        // 7 at request 42 gives avatar_7_42.png. The bytes are stored under the bare name, while
        // the user record holds it with the uploads/ prefix.
        const name = `avatar_${user.id}_${ctx.record.seq}.png`;
        ctx.state.uploads.set(name, { type: avatar.mimetype, bytes: avatar.bytes });
        user.avatar = `uploads/${name}`;
        return ok({ avatar: user.avatar }, '上传成功');
      }
      // Rule ids are just positions counted from 1, so they shift when the user's rule titles are
      // reordered.
      return ok(
        { user: userRecord(ctx), rule: user.rule.map((title, i) => ({ id: i + 1, title })) },
        '获取成功',
      );
    },
    NewOrder: ({ state }) => {
      // Only the number 1 announces an order. Another number is passed on as the refusal's code,
      // and anything else, unset included, refuses with 0.
      const code = state.controls.newOrder;
      return code === 1
        ? ok([], '您有新的订单')
        : refuse('暂无新订单', typeof code === 'number' ? code : 0);
    },
    NewEdition: ({ state, origin }) =>
      ok(
        {
          edition: appVersion,
          ...homeData(state).edition,
          url: `${origin}/download/app.html`,
          ...asRecord(state.controls.newEdition),
        },
        '获取成功',
      ),
    Appchat: (ctx) => {
      const user = currentUser(ctx);
      const cid = intParam(ctx.query, 'cid');
      // Turns the customer's cid into the toid that the chat page takes; a missing cid finds no
      // chat and is refused.
      const chat = homeData(ctx.state).chats.find((c) => c.cid === cid);
      if (!chat) return refuse('客户不存在');
      return ok({ formid: user.formid, toid: chat.toid }, '获取成功');
    },
    Qrcode: (ctx) => {
      const user = currentUser(ctx);
      // The code is given only for the user's own group_user; a missing or different id is
      // refused, with an empty string as data.
      if (intParam(ctx.query, 'id') !== user.group_user) return refuse('店铺不存在', 0, '');
      return ok(homeData(ctx.state).qrcode, '生成成功');
    },
    letter_system: (ctx) => systemLetters(ctx),
    letter_activity: (ctx) => activityLetters(ctx),
    Letter: (ctx) => letters(ctx),
    zhanneix: (ctx) => {
      const id = intParam(ctx.query, 'id');
      // The id is checked with the same lookup the message page uses, so the address handed out
      // leads to an existing message.
      if (!findLetter(ctx.state, id)) return refuse('消息不存在');
      return ok(`${ctx.origin}/index/index/message?id=${id}`, '获取成功');
    },
  },
  // These pages are plain routes without a handler context, so they read the state passed in here
  // and know the visitor only from the query.
  register(app: FastifyInstance, state: DoubleState) {
    app.get('/index/index/message', async (req, reply) => {
      const q = req.query as Record<string, string | string[]>;
      const letter = findLetter(state, intParam(q, 'id'));
      // Set before the lookup so that the 404 page goes out as HTML too.
      reply.type('text/html; charset=utf-8');
      if (!letter) return reply.code(404).send(page('消息不存在', ''));
      return page(letter.title, paragraphs([letter.content]));
    });
    // The event host's chat pages, shown in web views.
    app.get('/Index/chat/index', async (req, reply) => {
      const formid = param(req.query as Record<string, string>, 'formid') ?? '';
      // Both sides are compared as text, since the query delivers strings. An unknown formid still
      // gets a page, which shows the formid itself, escaped because it goes straight into the
      // markup.
      const user = accountData(state).users.find((u) => String(u.formid) === formid);
      const chats = homeData(state).chats;
      reply.type('text/html; charset=utf-8');
      return page(
        '会话列表',
        `<p>当前用户：${escapeHtml(user?.username ?? formid)}</p>\n` +
          paragraphs(chats.map((c) => `${c.name}（${c.toid}）`)),
      );
    });
    app.get('/Index/chat/chat', async (req, reply) => {
      const q = req.query as Record<string, string>;
      const toid = param(q, 'toid') ?? '';
      // An unknown toid is no error: the title then falls back to the toid in place of a name.
      const chat = homeData(state).chats.find((c) => String(c.toid) === toid);
      reply.type('text/html; charset=utf-8');
      return page(
        `与${chat?.name ?? toid}聊天`,
        `<p>formid=${escapeHtml(param(q, 'formid') ?? '')} toid=${escapeHtml(toid)}</p>`,
      );
    });
  },
};
