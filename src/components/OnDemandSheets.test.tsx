/*
 * Checks when a sheet is mounted and when its code is fetched, by flipping the store's open flags
 * and looking at the screen. The first test goes through the real address sheet; the other two
 * wrap a mock fetch in a loader and call the hook from a small host, so fetches can be counted. A
 * stubbed requestIdleCallback on the global object decides whether idle work runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MSG_SERVER_FAILURE } from '@/api/client';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { renderWithProviders } from '@/test/render';

import { ADDRESS_TEXTS } from './AddressModal';
import { AddressSheet, useSheetOnDemand } from './OnDemandSheets';
import { fetchedSheet } from './sheets/sheetLoader';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

beforeEach(() => resetAppStore());
afterEach(() => resetAppStore());

it('mounts the address picker only once the store first opens it, and keeps it (and what was typed) through closing', async () => {
  await renderWithProviders(<AddressSheet zones={[]} />);
  expect(screen.queryByTestId('address-sheet-modal')).toBeNull();

  await act(async () => useAppStore.getState().setShowAddressModal(true));
  await fireEvent.changeText(screen.getByPlaceholderText(ADDRESS_TEXTS.newPlaceholder), 'شارع جيهان');
  // Closing leaves the hook's `wanted` true, so the sheet stays mounted with its field state. A
  // host that returned null on closing would bring back an empty field.
  await act(async () => useAppStore.getState().setShowAddressModal(false));
  await act(async () => useAppStore.getState().setShowAddressModal(true));
  expect(screen.getByPlaceholderText(ADDRESS_TEXTS.newPlaceholder).props.value).toBe('شارع جيهان');
});

it('a sheet whose code cannot be fetched closes again with a message, and the next opening fetches it anew', async () => {
  const fetchCode = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk lost'))
    .mockResolvedValueOnce(() => <Text>الورقة</Text>);
  // Only the openings fetch here, not an idle moment.
  const idle = jest.fn();
  Object.assign(globalThis, { requestIdleCallback: idle });
  const loader = fetchedSheet(fetchCode);
  // Created outside Host because the hook's effect depends on it: a new function on each render
  // would rerun the effect, drop the pending load's result and call load again.
  const close = () => useAppStore.getState().setShowNotifModal(false);
  // With the introduction done, the hook asks for a preload while the sheet is closed; the idle
  // stub never runs what it is handed, so that adds no fetch.
  useAppStore.setState({ hasSeenOnboarding: true });
  function Host() {
    const Sheet = useSheetOnDemand(loader, (s) => s.showNotifModal, close);
    return Sheet ? <Sheet /> : null;
  }
  await renderWithProviders(<Host />);

  // The failed fetch settles inside act, so its closing and toast are rendered updates.
  await act(async () => {
    useAppStore.getState().setShowNotifModal(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(useAppStore.getState()).toMatchObject({ showNotifModal: false, toastMessage: MSG_SERVER_FAILURE });
  expect(screen.queryByText('الورقة')).toBeNull();

  // The failure put `wanted` back to false, so this opening starts a new load, which can succeed
  // only if the loader did not hold on to the rejected promise.
  await act(async () => useAppStore.getState().setShowNotifModal(true));
  expect(await screen.findByText('الورقة')).toBeOnTheScreen();
  expect(fetchCode).toHaveBeenCalledTimes(2);
  expect(idle).toHaveBeenCalled();
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

it('fetches no sheet code in idle time while the first-run introduction is up, and does once it is done', async () => {
  const fetchCode = jest.fn().mockResolvedValue(() => <Text>الورقة</Text>);
  const idle = jest.fn((run: () => void) => run());
  Object.assign(globalThis, { requestIdleCallback: idle });
  try {
    useAppStore.setState({ hasSeenOnboarding: false });
    const loader = fetchedSheet(fetchCode);
    function Host() {
      const Sheet = useSheetOnDemand(loader, (s) => s.showNotifModal, () => undefined);
      return Sheet ? <Sheet /> : null;
    }
    await renderWithProviders(<Host />);
    expect(fetchCode).not.toHaveBeenCalled();
    // No sheet is opened here: the changed flag alone reruns the hook's effect, and the stub runs
    // the idle work at once.
    await act(async () => useAppStore.setState({ hasSeenOnboarding: true }));
    expect(fetchCode).toHaveBeenCalledTimes(1);
  } finally {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  }
});
