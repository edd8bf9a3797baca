/*
 * Signs in as the boss, goes from the drawer's 仓库 entry through the supplier picker to the view
 * showing 交易额, and prints the box of its 清账 button beside the viewport and document heights; it
 * asserts nothing.
 */
import { setupE2E } from './fixture';
import { ACCOUNTS, openDrawer, openSignedIn } from './signedIn';

const { it } = setupE2E(__filename);

it('measure', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '仓库', exact: true }).click();
  await e.page.getByText('选择供应商').click();
  await e.page.getByText('陈志明').click();
  await e.page.getByText('交易额').waitFor();
  const b = await e.page.getByRole('button', { name: '清账' }).boundingBox();
  console.log('button', JSON.stringify(b), JSON.stringify(e.page.viewportSize()));
  const h = await e.page.evaluate(() => [document.documentElement.scrollHeight, document.body.scrollHeight, window.innerHeight]);
  console.log('heights', JSON.stringify(h));
}, { timeout: 120_000 });
