/*
 * Prints, for each poultry card on the categories page, the visible text axe-core computes with
 * and without its ignoreIconLigature option; it asserts nothing.
 */
import { readFileSync } from 'node:fs';
import { browserSession } from './harness';
const session = browserSession();
it('dump', async () => {
  const { page } = await session.openApp('/categories');
  await page.getByRole('tab', { name: 'ركن الطيور', exact: true }).click();
  await page.getByTestId('poultry-grid').waitFor();
  await page.waitForTimeout(800);
  await page.addScriptTag({ content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8') });
  const out = await page.evaluate(() => {
    const w = window as any;
    // Builds the tree that getNodeFromTree searches, so it must run before the cards are looked
    // up.
    w.axe.setup(document);
    return Array.from(document.querySelectorAll('[data-testid="poultry-card"]')).map((el) => {
      const v = w.axe.utils.getNodeFromTree(el);
      const vis = w.axe.commons.text.visibleVirtual(v, false, false, { ignoreIconLigature: true });
      const vis2 = w.axe.commons.text.visibleVirtual(v, false, false, {});
      return `VIS: ${vis}\nNOLIG: ${vis2}`;
    });
  });
  console.log(out.join('\n'));
});
