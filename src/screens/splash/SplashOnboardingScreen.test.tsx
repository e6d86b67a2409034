/*
 * Drives the introduction as a user would, finding controls by role and Arabic label, and checks
 * the slide shown, the store and the navigation call. The store is real and shared between tests,
 * so it is reset before each one; only the router is replaced.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { renderWithProviders } from '@/test/render';

import { SplashOnboardingScreen } from './SplashOnboardingScreen';

const mockReplace = jest.fn();
const mockDismissTo = jest.fn();
// jest.mock is hoisted above the constants, so the wrappers look up the mocks only when called;
// passing the mocks directly could read them before they are set.
jest.mock('expo-router', () => ({
  router: { replace: (...args: unknown[]) => mockReplace(...args), dismissTo: (...args: unknown[]) => mockDismissTo(...args) },
}));

beforeEach(() => {
  jest.clearAllMocks();
  resetAppStore();
});
// Choosing a zone leaves a toast in the shared store. It is cleared inside act because the change
// may update mounted components.
afterEach(async () => {
  await act(() => useAppStore.getState().clearToast());
});

async function show() {
  await renderWithProviders(<SplashOnboardingScreen />);
  return userEvent.setup();
}

describe('SplashOnboardingScreen', () => {
  it('steps through the slides, never past the last, and a dot goes back', async () => {
    const user = await show();
    expect(screen.getByText('من السوق لمطبخك... كل يوم')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'التالي' }));
    expect(screen.getByText('توصيل سريع خلال 60–90 دقيقة')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'التالي' }));
    expect(screen.getByText('دفع مرن وتوصيل مجاني')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'التالي' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ابدأ التسوق الآن' })).toBeOnTheScreen();

    // Dot labels count from 1, so this one selects index 0.
    await user.press(screen.getByRole('tab', { name: 'الشريحة 1' }));
    expect(screen.getByText('من السوق لمطبخك... كل يوم')).toBeOnTheScreen();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('stores the chosen zone with its label, keeps the address, and says so', async () => {
    // An address and map point are set beforehand so that a zone choice which wiped them would
    // fail the check below.
    useAppStore.setState({ selectedAddress1: 'شارع الجمهورية', selectedMapLat: 31.04, selectedMapLng: 31.38 });
    const user = await show();
    await user.press(screen.getByRole('radio', { name: 'طلخا' }));
    expect(useAppStore.getState()).toMatchObject({
      selectedZoneSlug: 'talkha',
      selectedAreaLabel: 'طلخا',
      selectedAddress1: 'شارع الجمهورية',
      selectedMapLat: 31.04,
      selectedMapLng: 31.38,
      toastMessage: 'تم اختيار: طلخا',
    });
    expect(screen.getByRole('radio', { name: 'طلخا' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'المنصورة' })).not.toBeChecked();
  });

  // The third column is how many times to press next first. The start button exists only on the
  // last slide, index 2, hence two presses; the other two buttons are there from the first slide.
  it.each([
    ['تخطي', '/', 0, mockDismissTo],
    ['دخول', '/auth', 0, mockReplace],
    ['ابدأ التسوق الآن', '/', 2, mockDismissTo],
  ])('"%s" marks the introduction seen and leaves it for %s', async (button, target, nextPresses, navigate) => {
    const user = await show();
    // Each press is awaited and the button looked up again, so every step acts on the redrawn
    // screen.
    for (let i = 0; i < nextPresses; i += 1) await user.press(screen.getByRole('button', { name: 'التالي' }));
    await user.press(screen.getByRole('button', { name: button }));
    expect(useAppStore.getState().hasSeenOnboarding).toBe(true);
    expect(navigate).toHaveBeenCalledWith(target);
  });
});
