// Steps of the goods browser tests: 开单 › 货品, the screen in front, its back arrow, a labelled
// field, the requests of one endpoint and a pull-up of the list under the pointer.
import type { Page } from 'playwright-core';
import type { RequestRecord } from '../devservice/server';
import type { E2E } from './fixture';
import { ACCOUNTS, openDrawer, openSignedIn } from './signedIn';

export async function requestsTo(e: E2E, key: string): Promise<RequestRecord[]> {
  return (await e.requests()).filter((r) => r.keys.includes(key));
}

/** 开单 › 货品, waiting for its first rows. */
export async function openGoodsTab(e: E2E): Promise<void> {
  await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page
    .getByTestId('home-drawer')
    .getByRole('button', { name: '开单', exact: true })
    .click();
  await e.page.getByRole('tab', { name: '货品' }).click();
  await e.page.getByText('货品数量: 14', { exact: false }).waitFor();
}

export async function pullUp(page: Page): Promise<void> {
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 5_000);
}

/** The screen in front: the last title bar shown. */
export async function inFront(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).last().waitFor();
}

export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
}

export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await page.getByRole('textbox', { name: label, exact: true }).last().fill(text);
}
