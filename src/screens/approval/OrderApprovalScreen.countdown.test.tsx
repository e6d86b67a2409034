/*
 * Checks the approval screen's countdown against time the test moves by hand. Each test queues the
 * server answers it needs, opens the screen, advances the clock and reads the timer through its
 * label or text. The spy on the API call is restored at the end of each test, after the unmount,
 * since no shared hook does it.
 */
import { act, screen } from '@testing-library/react-native';

import { melvoApi } from '@/api/melvoApi';
import { resetAppStore } from '@/store/testing';
import { renderWithProviders } from '@/test/render';

import { OrderApprovalScreen } from './OrderApprovalScreen';

// The whole file runs on the fake clock, each screen unmounted before the
// clock is put back: work left queued on it would never settle afterwards.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  // Route parameters arrive as strings. All four parts are present so that the screen accepts the
  // link and starts its read.
  useLocalSearchParams: () => ({ id: '42', v: '3', exp: '1766480000', sig: 'sig-abc' }),
}));

const APPROVE = 'اعتماد الطلب وتأكيد الدفع';
/**
 * Only the seconds matter here. An empty item list still renders the invoice heading, which is
 * what open waits for.
 */
const details = (seconds: number) => ({ success: true, seconds_left: seconds, items: [], total_piastres: 1000 });

beforeEach(() => {
  resetAppStore();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Queues one answer per expected read, in order. The spy has no default answer, so a read beyond
 * the queue would reach the real API method.
 */
async function open(...answers: Record<string, unknown>[]) {
  const get = jest.spyOn(melvoApi, 'getApprovalDetails');
  for (const answer of answers) get.mockResolvedValueOnce(answer);
  const view = await renderWithProviders(<OrderApprovalScreen />);
  await screen.findByText('الأصناف والأوزان الفعلية');
  return { view, get };
}

/**
 * The async form lets promises settle between timers, and act applies the resulting React updates
 * before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('counts down every second from the server value, and restarts from each new answer', async () => {
  const { view, get } = await open(details(125), details(600));
  // 125 seconds is 2 × 60 + 5, hence 02:05.
  expect(screen.getByLabelText('الوقت المتبقي 02:05')).toBeOnTheScreen();
  await tick(1000);
  expect(screen.getByLabelText('الوقت المتبقي 02:04')).toBeOnTheScreen();
  await tick(3000);
  expect(screen.getByLabelText('الوقت المتبقي 02:01')).toBeOnTheScreen();

  await act(() => view.queryClient.refetchQueries());
  await tick(0); // the cache tells its observers on the next turn
  expect(get).toHaveBeenCalledTimes(2);
  // Four seconds had already passed on the first answer. A full 10:00 from 600 shows that the new
  // answer starts afresh and that no elapsed time is carried over.
  expect(screen.getByLabelText('الوقت المتبقي 10:00')).toBeOnTheScreen();
  await tick(1000);
  expect(screen.getByLabelText('الوقت المتبقي 09:59')).toBeOnTheScreen();
  await view.unmount();
  get.mockRestore();
});

it('reaching 0 disables approve and stops there', async () => {
  const { view, get } = await open(details(2));
  expect(screen.getByRole('button', { name: APPROVE })).toBeEnabled();
  expect(screen.queryByTestId('timer-pill-expired')).not.toBeOnTheScreen();
  await tick(2000);
  expect(screen.getByText('00:00')).toBeOnTheScreen();
  expect(screen.getByTestId('timer-pill-expired')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: APPROVE })).toBeDisabled();
  // Five more seconds past the end would expose a timer that ran on below zero.
  await tick(5000);
  expect(screen.getByText('00:00')).toBeOnTheScreen();
  await view.unmount();
  get.mockRestore();
});
