// Pages and files outside the endpoint table: the agreement pages, the registration page, the
// download page of the version check, the two sounds, the help video and the pictures under
// /uploads/.
import type { FastifyInstance } from 'fastify';
import { SERVICE_PAGES } from '../../src/server/endpoints';
import { helpVideo, silentMp3, uploadImages } from '../assets';
import { page, paragraphs } from '../html';
import type { DoubleState } from '../state';
import type { Area } from './types';

const html = (title: string, lines: string[]) => ({ title, body: paragraphs(lines) });

const PAGES: Record<string, { title: string; body: string }> = {
  [`/${SERVICE_PAGES.userAgreement}`]: html('用户服务协议', [
    '欢迎使用本应用。本协议是您与本应用运营方之间关于使用本应用服务的约定。',
    '您应妥善保管账号和密码，因保管不善造成的损失由您自行承担。',
    '您在使用本服务时须遵守法律法规，不得利用本服务从事违法活动。',
  ]),
  [`/${SERVICE_PAGES.privacy}`]: html('批发隐私协议', [
    '我们重视您的个人信息和隐私保护。',
    '我们仅在提供服务所必需的范围内收集您的手机号、设备标识等信息，并采取安全措施加以保护。',
    '未经您的同意，我们不会向第三方提供您的个人信息。',
  ]),
  // The shop's location is set on the service's map page; the double only shows which shop.
  [`/${SERVICE_PAGES.shopMap}`]: html('店铺位置', ['在地图上点选实体店的位置后保存。']),
  '/computer/reg.html': html('限时注册', ['请填写手机号和企业名称完成注册，审核通过后即可登录。']),
  '/download/app.html': html('下载新版本', ['请在应用商店搜索并更新到最新版本。']),
};

export const pages: Area = {
  name: 'pages',
  handlers: {},
  register(app: FastifyInstance, state: DoubleState) {
    for (const [url, { title, body }] of Object.entries(PAGES)) {
      app.get(url, async (_req, reply) =>
        reply.type('text/html; charset=utf-8').send(page(title, body)),
      );
    }
    const mp3 = silentMp3();
    for (const url of ['/static/mp3/9353.mp3', '/mp3/order.mp3']) {
      app.get(url, async (_req, reply) => reply.type('audio/mpeg').send(mp3));
    }
    let video: Buffer | undefined;
    // Every help video of the demo shows the same short clip.
    app.get('/uploads/video/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      if (!/^[\w-]+\.mp4$/.test(name)) return reply.code(404).send();
      video ??= helpVideo();
      return reply.type('video/mp4').send(video);
    });
    app.get('/uploads/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      const file = state.uploads.get(name) ?? uploadImages().get(name);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      return reply.type(file.type).header('cache-control', 'no-cache').send(file.bytes);
    });
  },
};
