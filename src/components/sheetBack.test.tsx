// The system back (and Android's predictive back gesture, which reaches a sheet
// the same way) asks the topmost sheet to close; the screen under it stays.
import { fireEvent, screen } from '@testing-library/react-native';

import { AddressModal } from '@/components/AddressModal';
import { NotificationsModal } from '@/components/NotificationsModal';
import { PoultryDetailModal } from '@/components/PoultryDetailModal';
import { readPoultryCard } from '@/components/poultry/poultryModel';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { renderWithProviders } from '@/test/render';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The object is read inside `useRouter`, at call time, when this
 * constant is already set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/platform/haptics');

/**
 * Built by the app's own reader, so the sheet gets the card shape it expects; the `!` rules out a
 * missing result for the type checker only.
 */
const BIRD = readPoultryCard({
  key: 'white_chicken',
  name: 'فراخ بيضاء طازة',
  pricing_mode: 'per_kg',
  breeds: [{ key: 'white', label: 'أبيض تسمين', price_egp: 95 }],
  weights: [{ label: '1.5 كجم قبل الذبح', value: 1.5 }],
  cuttings: ['كاملة'],
})!;

/** What Android sends the topmost dialog on a back press or a finished back gesture. */
const pressSystemBack = (modalTestId: string) => fireEvent(screen.getByTestId(modalTestId), 'requestClose');

// The store outlives each test, so it is reset before each one. Clearing the mocks drops recorded
// calls, without which the "not called" checks could fail on an earlier test's navigation.
beforeEach(() => {
  resetAppStore();
  jest.clearAllMocks();
});

describe('the system back over a sheet', () => {
  it.each([
    {
      sheet: 'the address sheet',
      modal: 'address-sheet-modal',
      // The flag is set before rendering, so the sheet is already open on its first render.
      open: async () => {
        useAppStore.setState({ showAddressModal: true });
        await renderWithProviders(<AddressModal zones={[]} />);
      },
      // Reads the store afresh on each call, so the same function serves before and after the back
      // press.
      isOpen: () => useAppStore.getState().showAddressModal,
    },
    {
      sheet: 'the notifications sheet',
      modal: 'notifications-sheet',
      open: async () => {
        useAppStore.setState({ showNotifModal: true });
        await renderWithProviders(<NotificationsModal />);
      },
      isOpen: () => useAppStore.getState().showNotifModal,
    },
  ])('closes $sheet, and only it', async ({ modal, open, isOpen }) => {
    await open();
    // Without this check a sheet that never opened would pass the test, since its flag would be
    // false at the end too.
    expect(isOpen()).toBe(true);
    await pressSystemBack(modal);
    expect(isOpen()).toBe(false);
    // The sheet must close through its store flag alone; a router call would mean the screen under
    // it moved as well.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // This sheet has no store flag here: its parent owns it, so closing shows as one `onClose` call,
  // and the mock leaves the sheet rendered.
  it('closes the poultry sheet without adding the bird being configured', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<PoultryDetailModal card={BIRD} onClose={onClose} />);
    await pressSystemBack('poultry-modal');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().cart).toEqual([]);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
