/*
 * Drives the address sheet through its visible controls and checks what ends up in the app store
 * and on screen. The server call and the device location are replaced by mocks, while the store,
 * the toast host and the error class are the real ones. Each test puts the store and mocks in the
 * state it needs, opens the sheet, presses a chip, row or button, then reads the store afresh. The
 * GPS cases follow one chain: permission, then position, then the server's zone check, and they
 * break it at each link. The rest covers saved and new addresses, where the toast is drawn,
 * closing, and the keyboard.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import { AddressModal } from '@/components/AddressModal';
import { ToastHost } from '@/components/ToastHost';
import { locationService } from '@/platform/location';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { keyboardHandlingAround } from '@/test/keyboard';
import { renderWithProviders } from '@/test/render';

// babel-jest lifts this call above the imports, so the sheet and this file get the same mock. The
// factory replaces the whole module: any other API method the sheet came to call would be
// undefined here.
jest.mock('@/api/melvoApi', () => ({ melvoApi: { validateDelivery: jest.fn() } }));
jest.mock('@/platform/location', () => ({
  locationService: { requestForegroundPermission: jest.fn(), getCurrentPosition: jest.fn(), getLastKnownPosition: jest.fn() },
}));
const validateDelivery = melvoApi.validateDelivery as jest.Mock;
const permission = locationService.requestForegroundPermission as jest.Mock;
const position = locationService.getCurrentPosition as jest.Mock;

/**
 * Reads the store at the moment of the call. A state object held from before a press would keep
 * showing the old values.
 */
const state = () => useAppStore.getState();

/**
 * The flag is set before the render, so the sheet is open from its first frame. Leaving `zones`
 * out passes undefined, which is a different case from the empty list some tests pass.
 */
async function open(zones?: unknown) {
  useAppStore.setState({ showAddressModal: true });
  await renderWithProviders(<AddressModal zones={zones} />);
}

beforeEach(() => {
  resetAppStore();
  // Clears recorded calls but keeps implementations. Permission and position therefore get their
  // good answers again below, while a test that reaches `validateDelivery` must set its own
  // answer.
  jest.clearAllMocks();
  permission.mockResolvedValue(true);
  position.mockResolvedValue({ latitude: 31.0409, longitude: 31.3785 });
});

describe('AddressModal', () => {
  it('offers the built-in zones without a server list; a chip sets zone and label only and keeps the sheet open', async () => {
    // An address and a position are filled in first, so the check after the press can show that a
    // zone chip leaves both alone.
    useAppStore.setState({ selectedAddress1: 'شارع 1', selectedMapLat: 31, selectedMapLng: 31.3 });
    await open([]);
    expect(screen.getByRole('radio', { name: 'داخل المنصورة 35 ج.م' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'سندوب 45 ج.م' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'طلخا 45 ج.م' }));
    expect(state()).toMatchObject({
      selectedZoneSlug: 'talkha',
      selectedAreaLabel: 'طلخا',
      selectedAddress1: 'شارع 1',
      selectedMapLat: 31,
      showAddressModal: true,
      toastMessage: null,
    });
    expect(screen.getByRole('radio', { name: 'طلخا 45 ج.م' })).toBeChecked();
  });

  it('shows a server fee of 0 as 0 ج.م, not its base fee', async () => {
    // The base fee of 3500 piastres would read as 35 ج.م, so a fallback that treats 0 as missing
    // would show up in the chip's name.
    await open([{ slug: 'mansoura', name: 'داخل المنصورة', delivery_fee_piastres: 0, base_fee_piastres: 3500 }]);
    expect(screen.getByRole('radio', { name: 'داخل المنصورة 0 ج.م' })).toBeOnTheScreen();
  });

  it.each([
    [
      'the server places the position',
      async () => ({ zone_slug: 'talkha', zone_name: 'طلخا' }),
      { selectedZoneSlug: 'talkha', selectedAreaLabel: 'طلخا (GPS)', toastMessage: 'تم تحديد موقعك في طلخا' },
    ],
    [
      'no answer from the shop: the coordinates are kept with the current zone',
      async () => {
        // A plain TypeError stands for a request that got no answer. An ApiError, as in the
        // refusal cases further down, means the shop did answer, and then no coordinates are kept.
        throw new TypeError('Network request failed');
      },
      {
        selectedZoneSlug: 'mansoura',
        selectedAreaLabel: 'داخل المنصورة (تم حفظ الإحداثيات)',
        toastMessage: 'تم حفظ إحداثيات موقعك بنجاح',
      },
    ],
  ])('GPS detection: %s', async (_n, answer, expected) => {
    validateDelivery.mockImplementation(answer);
    useAppStore.setState({ selectedAddress1: 'شارع 1' });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'تحديد موقعي تلقائياً عبر GPS' }));
    // The district sent is the zone selected before the detection, here the one the reset store
    // starts with.
    expect(validateDelivery).toHaveBeenCalledWith({ lat: 31.0409, lng: 31.3785, district: 'mansoura', basket_subtotal_piastres: 0 });
    // Coordinates are stored in both outcomes; only the zone, its label and the toast differ. The
    // typed street stays as it was.
    expect(state()).toMatchObject({
      ...expected,
      selectedMapLat: 31.0409,
      selectedMapLng: 31.3785,
      selectedAddress1: 'شارع 1',
      showAddressModal: true,
    });
  });

  it.each([
    ['no answer comes', () => Promise.reject(new TypeError('Network request failed')), 'سندوب (تم حفظ الإحداثيات)'],
    ['the server names no zone', () => Promise.resolve({ zone_slug: '', zone_name: '' }), 'سندوب (GPS)'],
  ])('a chip tapped during a detection is the zone the detection ends with when %s', async (_n, answer, label) => {
    let answerNow: () => void = () => undefined;
    // The answer stays pending until `answerNow` runs, which leaves room to tap a chip in between.
    // `answer()` is called only then, so its rejection has a handler from the start.
    validateDelivery.mockImplementation(() => new Promise((resolve, reject) => {
      answerNow = () => answer().then(resolve, reject);
    }));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'تحديد موقعي تلقائياً عبر GPS' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'سندوب 45 ج.م' }));
    await act(async () => answerNow());
    // The detection began under mansoura, yet it must end with sandoub: the fallback zone has to
    // be the one current when the answer arrives, not the one sent with the request.
    expect(state()).toMatchObject({ selectedZoneSlug: 'sandoub', selectedAreaLabel: label, selectedMapLat: 31.0409 });
    expect(screen.getByRole('radio', { name: 'سندوب 45 ج.م' })).toBeChecked();
  });

  it.each([
    ['outside the delivery area', new ApiError('عذراً، موقعك خارج نطاق التوصيل الحالي (المنصورة، طلخا، سندوب).', 422, 'outside_delivery_area')],
    ['a refused body', new ApiError('بيانات غير مكتملة', 400, 'invalid_request')],
    ['the shop failing', new ApiError('حدث خطأ في الاتصال بالخادم. يرجى المحاولة مرة أخرى.', 503, 'http_error')],
  ])('GPS detection refused (%s): the shop’s message, and the previous zone, address and position kept', async (_n, refusal) => {
    validateDelivery.mockRejectedValue(refusal);
    // The starting zone is not the default one, so a refusal that fell back to the defaults would
    // fail the check below.
    useAppStore.setState({
      selectedZoneSlug: 'talkha',
      selectedAreaLabel: 'طلخا',
      selectedAddress1: 'شارع البحر',
      selectedMapLat: 31.06,
      selectedMapLng: 31.37,
    });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'تحديد موقعي تلقائياً عبر GPS' }));
    expect(state()).toMatchObject({
      toastMessage: refusal.message,
      selectedZoneSlug: 'talkha',
      selectedAreaLabel: 'طلخا',
      selectedAddress1: 'شارع البحر',
      selectedMapLat: 31.06,
      selectedMapLng: 31.37,
    });
    expect(screen.getByRole('radio', { name: 'طلخا 45 ج.م' })).toBeChecked();
    // The button must be usable again after a refusal, so the customer can retry.
    expect(screen.getByRole('button', { name: 'تحديد موقعي تلقائياً عبر GPS' })).toBeEnabled();
  });

  it('a refusal after a chip tapped during the detection keeps that chip', async () => {
    let refuse: () => void = () => undefined;
    validateDelivery.mockImplementation(
      () => new Promise((_resolve, reject) => (refuse = () => reject(new ApiError('خارج نطاق التوصيل', 422, 'outside_delivery_area')))),
    );
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'تحديد موقعي تلقائياً عبر GPS' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'سندوب 45 ج.م' }));
    await act(async () => refuse());
    // The label has no GPS or coordinates suffix and the latitude is still null: a refusal adds
    // only its toast to what the chip chose.
    expect(state()).toMatchObject({ selectedZoneSlug: 'sandoub', selectedAreaLabel: 'سندوب', selectedMapLat: null, toastMessage: 'خارج نطاق التوصيل' });
  });

  it.each([
    ['permission refused', () => permission.mockResolvedValue(false), 'يرجى السماح بصلاحية الموقع لتحديد المنطقة'],
    ['no position', () => position.mockRejectedValue(new Error('timeout')), 'تعذر تحديد الموقع الجغرافي حالياً'],
  ])('GPS detection, %s: a toast and nothing changes', async (_n, arrange, toast) => {
    // Runs after `beforeEach`, so it overrides the good permission or position for this case
    // alone.
    arrange();
    await open();
    const before = { ...state() };
    await fireEvent.press(screen.getByRole('button', { name: 'تحديد موقعي تلقائياً عبر GPS' }));
    expect(state().toastMessage).toBe(toast);
    expect(state()).toMatchObject({
      selectedZoneSlug: before.selectedZoneSlug,
      selectedAreaLabel: before.selectedAreaLabel,
      selectedMapLat: null,
    });
    // Both failures come before the server step, so no request may go out.
    expect(validateDelivery).not.toHaveBeenCalled();
  });

  it('choosing a saved address without coordinates clears detected ones, closes the sheet and marks the row', async () => {
    useAppStore.setState({ selectedMapLat: 31.04, selectedMapLng: 31.37 });
    await open();
    expect(screen.queryByTestId('saved-address-check')).toBeNull();
    // The name is matched whole: this is the saved address row, while the zone chip's name also
    // carries its fee.
    await fireEvent.press(screen.getByRole('radio', { name: 'طلخا' }));
    expect(state()).toMatchObject({
      selectedZoneSlug: 'talkha',
      selectedAreaLabel: 'طلخا',
      selectedAddress1: 'طلخا، شارع صلاح سالم',
      selectedMapLat: null,
      selectedMapLng: null,
      showAddressModal: false,
      toastMessage: 'تم تحديث عنوان التوصيل',
    });
    // The choice closed the sheet, so it is opened again to see the row marked.
    await act(async () => useAppStore.setState({ showAddressModal: true }));
    expect(screen.getByRole('radio', { name: 'طلخا' })).toBeChecked();
  });

  it('draws the toast inside the open sheet, once; with the sheet closed the root draws it', async () => {
    useAppStore.setState({ showAddressModal: true });
    await renderWithProviders(
      <>
        <ToastHost />
        <AddressModal />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    // Both hosts are mounted, so a toast drawn by the root as well would make this two.
    expect(screen.getAllByText('اكتب تفاصيل العنوان أولاً')).toHaveLength(1);
    expect(within(screen.getByTestId('address-sheet-modal')).getByText('اكتب تفاصيل العنوان أولاً')).toBeOnTheScreen();

    await act(async () => {
      state().setShowAddressModal(false);
      state().showToast('تم تحديث عنوان التوصيل');
    });
    expect(screen.getAllByText('تم تحديث عنوان التوصيل')).toHaveLength(1);
    expect(screen.queryByTestId('address-sheet-modal')).not.toBeOnTheScreen();
  });

  it('saves a new address under the current zone at the top of the list; blanks save nothing', async () => {
    await open();
    const field = screen.getByLabelText('عنوان جديد');
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(state().toastMessage).toBe('اكتب تفاصيل العنوان أولاً');
    // The reset store starts with three saved addresses, so an unchanged count means nothing was
    // added.
    expect(state().savedAddresses).toHaveLength(3);
    // Longer than the shop takes: never saved, and the text stays to be shortened.
    await fireEvent.changeText(field, 'ش'.repeat(301));
    await fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(state().toastMessage).toBe('عنوان التوصيل أطول من 300 حرف. اختصره للمتابعة.');
    expect(state().savedAddresses).toHaveLength(3);
    // 301 characters is one over the limit of 300; the field keeps all of them instead of cutting
    // or clearing the text.
    expect(field.props.value).toHaveLength(301);

    await fireEvent.press(screen.getByRole('radio', { name: 'طلخا 45 ج.م' }));
    await fireEvent.changeText(field, '  شارع جيهان، عمارة 12 ');
    await fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    // The spaces around the typed text are trimmed, and the label joins the zone's name and the
    // address. Index 0 shows that the new entry goes first.
    expect(state().savedAddresses[0]).toMatchObject({
      label: 'طلخا — شارع جيهان، عمارة 12',
      district: 'talkha',
      address_1: 'شارع جيهان، عمارة 12',
    });
    expect(state()).toMatchObject({ selectedAddress1: 'شارع جيهان، عمارة 12', showAddressModal: false, toastMessage: 'تم حفظ العنوان الجديد' });
  });

  it.each([['the backdrop', 'إغلاق نافذة العنوان'], ['the X', 'إغلاق']])('closes on %s', async (_n, label) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(state().showAddressModal).toBe(false);
  });

  it('closes on the system back action', async () => {
    await open();
    // Calls the modal's `onRequestClose`, which React Native fires for the Android back button.
    await fireEvent(screen.getByTestId('address-sheet-modal'), 'requestClose');
    expect(state().showAddressModal).toBe(false);
  });
});

describe('AddressModal and the keyboard', () => {
  it('rises with the keyboard, so the new-address field at its foot stays above it', async () => {
    await open([]);
    expect((await keyboardHandlingAround(screen.getByLabelText('عنوان جديد'))).liftedBySheet).toBe(true);
  });
});
