/*
 * Drives the notifications sheet through the real store flag and checks its entries, their order
 * and the ways it closes. Cases that need an open sheet go through open(), which raises the flag
 * and then renders with the given props. Navigation is replaced by a mock, so opening the approval
 * is judged by the route and parameters passed to push.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { NotificationsModal, type NotificationsModalProps } from '@/components/NotificationsModal';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { renderWithProviders } from '@/test/render';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The variable is read when useRouter runs, after it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The first two titles are patterns because their endings change with the threshold and the hours.
 */
const FIXED_TITLES = [/^توصيل مجاني للطلبات من /, /^مواعيد التوصيل اليومية/, 'المطعم البيتي — قريباً'];

/**
 * The flag is raised before rendering, so the first render already shows the sheet.
 */
async function open(props: NotificationsModalProps = {}) {
  useAppStore.setState({ showNotifModal: true });
  await renderWithProviders(<NotificationsModal {...props} />);
}

// The store and the mock are shared by all the tests, so an open flag or a recorded push would
// leak into the next one.
beforeEach(() => {
  resetAppStore();
  mockPush.mockClear();
});

describe('NotificationsModal', () => {
  // The order number alone is not enough: without an approval object there is nothing to open, so
  // the urgent entry stays out.
  it.each([
    ['a guest', undefined],
    ['an order awaiting approval without its approval object', { order_id: 77 }],
    ['an approval object set to null', { order_id: 77, approval: null }],
  ])('shows exactly the three fixed entries for %s', async (_name, order) => {
    await open({ awaitingApprovalOrder: order });
    for (const title of FIXED_TITLES) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(/بانتظار موافقتك/)).not.toBeOnTheScreen();
  });

  it('uses the default threshold and hours before the feed arrives', async () => {
    await open();
    expect(screen.getByText('توصيل مجاني للطلبات من 1,500 ج.م')).toBeOnTheScreen();
    expect(screen.getByText('مواعيد التوصيل اليومية (09:00–21:00)')).toBeOnTheScreen();
  });

  it('shows the threshold and hours of the feed', async () => {
    await open({ freeDeliveryMinPiastres: 99950, deliveryHoursText: '10:00–23:00' });
    expect(screen.getByText('توصيل مجاني للطلبات من 999.50 ج.م')).toBeOnTheScreen();
    expect(screen.getByText('مواعيد التوصيل اليومية (10:00–23:00)')).toBeOnTheScreen();
  });

  it('the urgent entry comes first, closes the sheet and opens the approval with text parameters', async () => {
    const user = userEvent.setup();
    await open({ awaitingApprovalOrder: { order_id: 512, approval: { v: 3, exp: 1767000000, sig: 'f00d' } } });
    const urgent = screen.getByRole('button', { name: /^طلبك #512 بانتظار موافقتك! / });
    expect(screen.getByText('اضغط هنا لمراجعة الأوزان النهائية واختيار وسيلة الدفع واعتماد الطلب.')).toBeOnTheScreen();
    // The pattern matches titles and none of the lines under them. Five characters are enough to
    // tell the four apart, and the query returns them in the order they are rendered.
    const order = screen.getAllByText(/^(طلبك|توصيل مجاني|مواعيد|المطعم)/).map((n) => String(n.props.children).slice(0, 5));
    expect(order).toEqual(['طلبك ', 'توصيل', 'مواعي', 'المطع']);

    await user.press(urgent);
    expect(useAppStore.getState().showNotifModal).toBe(false);
    // Numbers given in the order must arrive as text: 512 becomes '512' and 3 becomes '3'.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/approval/[id]',
      params: { id: '512', v: '3', exp: '1767000000', sig: 'f00d' },
    });
  });

  // Names given as strings match in full, so the shorter label does not also find the backdrop.
  it.each([['the close button', 'إغلاق'], ['the backdrop', 'إغلاق الإشعارات']])(
    'closes on %s',
    async (_name, label) => {
      const user = userEvent.setup();
      await open();
      await user.press(screen.getByRole('button', { name: label }));
      expect(useAppStore.getState().showNotifModal).toBe(false);
      expect(mockPush).not.toHaveBeenCalled();
    },
  );

  it('closes on the system back action', async () => {
    await open();
    await fireEvent(screen.getByTestId('notifications-sheet'), 'requestClose');
    expect(useAppStore.getState().showNotifModal).toBe(false);
  });

  // Rendered without open(), so the flag keeps its value from the reset.
  it('shows nothing while the flag is off', async () => {
    await renderWithProviders(<NotificationsModal />);
    expect(screen.queryByText('الإشعارات')).not.toBeOnTheScreen();
  });
});
