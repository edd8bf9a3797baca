// The fit check itself, on small pages of its own: what it takes for a cut and what it leaves.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium, PHONE } from './browser';
import { fitFindings, installFitGuard } from './fitGuard';

/**
 * One browser serves all the tests here. It stays undefined until `before` has run, so whoever
 * uses it checks first.
 */
let browser: Browser | undefined;
before(async () => {
  browser = await launchChromium({ phoneFonts: true });
});
after(async () => {
  // If the launch failed there is nothing to close, and the launch error stays the one reported.
  await browser?.close();
});

/** What the check finds on a page of `body`, in a 375 × 667 window. */
async function findings(body: string): Promise<string[]> {
  if (!browser) throw new Error('no browser');
  const context = await browser.newContext(PHONE);
  try {
    // Installed before the page is made, so the check is there from its first document. Without it
    // `fitFindings` would return an empty list, and the tests that expect no cut would pass
    // without checking anything.
    await installFitGuard(context);
    const page = await context.newPage();
    await page.setContent(
      `<style>body{margin:0;font:13px/20px sans-serif} .clip{overflow:hidden}
        .one{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}</style>${body}`,
    );
    // Runs the check at once, with no wait for the page to settle.
    return await fitFindings(page);
  } finally {
    await context.close();
  }
}

const LONG = '订单数: 17 金额: ￥1684.30 总欠款: ￥504.60 毛利: ￥338.00 销售量: 39 '.repeat(2);

test('a box that shows a line of text in part is a cut; one that folds whole lines is not', async () => {
  // Lines are 20 px high, so the second runs from 20 to 40 px and a box of 30 px ends in its
  // middle. The text holds ￥ figures, so it is judged as an amount and noted once.
  const half = await findings(`<div class="clip" style="height:30px;width:200px">${LONG}</div>`);
  assert.equal(half.length, 1);
  assert.match(half[0], /is cut: a line of it shows \d+ px short in a box that clips it in height/);
  assert.deepEqual(
    await findings(`<div class="clip" style="height:20px;width:200px">${LONG}</div>`),
    [],
  );
});

test('a fixed label cut by an ellipsis is a cut; a name from the service is not', async () => {
  // 库存成本 must stay a whole text in the app's sources, because `fixedTexts` reads the labels from
  // there. Four characters of 13 px need about 52 px, more than the 30 px given.
  const label = await findings('<div class="one" style="width:30px">库存成本</div>');
  assert.match(label.join('\n'), /label "库存成本" is cut/);
  assert.deepEqual(await findings('<div class="one" style="width:30px">好运来超市连锁</div>'), []);
});

test('an amount is cut by no ellipsis and no box, marked as money or only reading as one', async () => {
  const marked = await findings(
    '<div class="one" data-testid="money" style="width:40px">￥123456789012.00</div>',
  );
  assert.match(marked.join('\n'), /money "￥123456789012.00" is cut/);
  // No test id here: the ￥ followed by a digit is what makes it an amount.
  const plain = await findings('<div class="one" style="width:40px">毛利：￥123456789012.00</div>');
  assert.match(plain.join('\n'), /amount "毛利：￥123456789012.00" is cut/);
  assert.deepEqual(await findings('<div data-testid="money">￥12.00</div>'), []);
});

test('rows half scrolled out of a list and content moved by a transform are not cut', async () => {
  const rows = Array.from({ length: 30 }, (_, i) => `<div>第${i}行 ￥${i}.00</div>`).join('');
  // Scrolled by 13 px, the first row shows 7 of its 20 px; the search for a clipping box stops at
  // the scrolling list.
  assert.deepEqual(
    await findings(
      `<div style="height:95px;overflow:auto" id="s">${rows}</div>
       <script>document.getElementById('s').scrollTop = 13</script>`,
    ),
    [],
  );
  // The inner box loses 60 px on the left, but its transform keeps the boxes around it from being
  // judged.
  assert.deepEqual(
    await findings(
      `<div class="clip" style="width:200px"><div style="transform:translateX(-60px)">
        库存成本：￥384.00</div></div>`,
    ),
    [],
  );
});

test('the browser draws Chinese with Noto Sans SC of the dev dependency, whatever fonts the machine has', async () => {
  if (!browser) throw new Error('no browser');
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.setContent('<p id="t" style="font-family:sans-serif">库存成本 ￥12.50</p>');
    const cdp = await context.newCDPSession(page);
    // The CSS domain needs the DOM domain enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#t' });
    // Gives the fonts that really drew the glyphs, not the family the style asks for. One name in
    // the list means the ￥ and the digits came from it too.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    assert.deepEqual(
      fonts.map((f) => f.familyName),
      ['Noto Sans SC'],
    );
  } finally {
    await context.close();
  }
});
