/*
 * Checks the browser's version of the dialog by replacing window.confirm: its answer must pass
 * through unchanged, and a missing dialog must count as a refusal.
 */
import { confirmDialog as webConfirmDialog } from './confirmDialog.web';

const OPTIONS = {
  title: 'إلغاء الطلب',
  message: 'هل أنت متأكد؟',
  cancelText: 'تراجع',
  confirmText: 'نعم، إلغاء الطلب',
  destructive: true,
};

describe('web dialog', () => {
  // The cases overwrite a global, so the real function is kept here and put back after each one.
  const original = window.confirm;
  afterEach(() => {
    window.confirm = original;
  });

  it.each([true, false])('asks the browser and returns its answer (%p)', async (answer) => {
    window.confirm = jest.fn(() => answer);
    await expect(webConfirmDialog.confirm(OPTIONS)).resolves.toBe(answer);
    // Title and message are joined by one blank line; the button texts in OPTIONS are not passed
    // along.
    expect(window.confirm).toHaveBeenCalledWith('إلغاء الطلب\n\nهل أنت متأكد؟');
  });

  it('never confirms when there is no dialog to ask with', async () => {
    // @ts-expect-error a page without the browser's dialog
    window.confirm = undefined;
    await expect(webConfirmDialog.confirm(OPTIONS)).resolves.toBe(false);
  });
});
