/*
 * Tests the native confirm dialog through a spy on Alert.alert: confirm is called, the recorded
 * buttons are pressed by hand, and the promise's answer is checked.
 */
import { Alert, type AlertButton } from 'react-native';

import { confirmDialog } from './confirmDialog';

const OPTIONS = {
  title: 'إلغاء الطلب',
  message: 'هل أنت متأكد؟',
  cancelText: 'تراجع',
  confirmText: 'نعم، إلغاء الطلب',
  destructive: true,
};

describe('native dialog', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // A function, because the spy has no recorded call until confirm has run.
  const buttons = () => alert.mock.calls[0][2] as AlertButton[];

  it('shows a cancelling and a destructive button', () => {
    void confirmDialog.confirm(OPTIONS);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['إلغاء الطلب', 'هل أنت متأكد؟']);
    expect(buttons().map((b) => [b.text, b.style])).toEqual([
      ['تراجع', 'cancel'],
      ['نعم، إلغاء الطلب', 'destructive'],
    ]);
  });

  it.each([
    ['the confirming button', (b: AlertButton[]) => b[1].onPress?.(), true],
    ['the cancelling button', (b: AlertButton[]) => b[0].onPress?.(), false],
    ['a dismissal', () => alert.mock.calls[0][3].onDismiss(), false],
  ])('%s answers %p', async (_name, press, answer) => {
    // Not awaited yet: the promise settles only after the press below.
    const result = confirmDialog.confirm(OPTIONS);
    press(buttons());
    await expect(result).resolves.toBe(answer);
  });
});
