/*
 * Checks the repeated reading of the order under a fake clock: one read on opening, one more after
 * each 30 seconds, none after unmount. The API method is replaced by a spy with queued answers, so
 * no socket is involved.
 */
import { act, screen } from '@testing-library/react-native';

import { melvoApi } from '@/api/melvoApi';
import { resetAppStore } from '@/store/testing';
import { renderWithProviders } from '@/test/render';

import { OrderTrackingScreen } from './OrderTrackingScreen';

// Kept apart from the loopback tests: fake timers and real sockets do not mix.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
  useLocalSearchParams: () => ({ id: '42' }),
}));

const ORDER = { success: true, order_id: 42, status_label: 'قيد التجهيز', status_step: 2, items: [] };

beforeEach(() => {
  resetAppStore();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('reads again every 30000 ms while the screen exists, and a failed read keeps the last order', async () => {
  // The answers are used in order: the order, a network failure, then the moved-on order for any
  // later call.
  const get = jest
    .spyOn(melvoApi, 'getOrderDetails')
    .mockResolvedValueOnce(ORDER)
    .mockRejectedValueOnce(new TypeError('Network request failed'))
    .mockResolvedValue({ ...ORDER, status_label: 'خرج للتوصيل', status_step: 3 });
  const view = await renderWithProviders(<OrderTrackingScreen />);
  await screen.findByText('قيد التجهيز');
  expect(get).toHaveBeenCalledTimes(1);

  // The async form also lets promises settle, so the answer is on screen before the checks.
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  expect(get).toHaveBeenCalledTimes(2);
  expect(screen.getByText('قيد التجهيز')).toBeOnTheScreen();
  expect(screen.queryByText('تعذر تحميل تفاصيل الطلب')).not.toBeOnTheScreen();

  await act(() => jest.advanceTimersByTimeAsync(30_000));
  expect(get).toHaveBeenCalledTimes(3);
  expect(screen.getByText('خرج للتوصيل')).toBeOnTheScreen();

  await view.unmount();
  // Long enough for three more reads if the timer had survived the unmount.
  await act(() => jest.advanceTimersByTimeAsync(90_000));
  expect(get).toHaveBeenCalledTimes(3);
});
