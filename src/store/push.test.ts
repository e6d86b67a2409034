/*
 * Checks how push registration behaves when each of its steps succeeds, is refused or fails, with
 * the notification service, the shop API and the settings replaced by mocks. Each test sets the
 * mock for one step, runs the real registration function, and looks at both the result and which
 * later steps were reached. The mocks and the settings object are shared by all tests, so the
 * setup before each test puts back the successful path: permission granted, a token available, a
 * project id present.
 */
import { melvoApi } from '@/api/melvoApi';
import { settings } from '@/lib/settings';
import { notifications } from '@/platform/notifications';
import { ORDERS_CHANNEL, registerForPushNotificationsAsync } from '@/store/push';

jest.mock('@/platform/notifications', () => ({
  notifications: {
    setForegroundPresentation: jest.fn(),
    ensureChannel: jest.fn(async () => {}),
    isPermissionGranted: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    getPushToken: jest.fn(async () => 'ExponentPushToken[abc]'),
    getLastTap: jest.fn(() => null),
    addTapListener: jest.fn(() => () => {}),
  },
}));
jest.mock('@/api/melvoApi', () => ({ melvoApi: { registerDeviceToken: jest.fn(async () => ({})) } }));
jest.mock('@/lib/settings', () => ({ settings: { projectId: 'project-1' } }));

const service = jest.mocked(notifications);
const register = jest.mocked(melvoApi.registerDeviceToken);
const mutableSettings = settings as { projectId: string | undefined };

// Clearing the mocks forgets their calls but keeps their implementations, so a refusal or
// rejection set by one test would leak into the next unless the good answers are set again here.
beforeEach(() => {
  jest.clearAllMocks();
  // The code under test reads the project id from this same object on each call, so changing it
  // here takes effect without reloading the module.
  mutableSettings.projectId = 'project-1';
  service.isPermissionGranted.mockResolvedValue(true);
  service.requestPermission.mockResolvedValue(true);
  service.getPushToken.mockResolvedValue('ExponentPushToken[abc]');
  register.mockResolvedValue({} as never);
});

describe('registerForPushNotificationsAsync', () => {
  it('creates the orders channel, then gets the token for the project', async () => {
    await expect(registerForPushNotificationsAsync(false)).resolves.toBe('ExponentPushToken[abc]');
    // The values are written out rather than taken from ORDERS_CHANNEL, so a change to the channel
    // or to the theme colour behind it fails here.
    expect(service.ensureChannel).toHaveBeenCalledWith({
      id: 'orders',
      name: 'تحديثات الطلبات والموافقة',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#F37021',
    });
    expect(ORDERS_CHANNEL.lightColor).toBe('#F37021');
    expect(service.getPushToken).toHaveBeenCalledWith('project-1');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('signed in %p: server registrations %p', async (signedIn, calls) => {
    await expect(registerForPushNotificationsAsync(signedIn)).resolves.toBe('ExponentPushToken[abc]');
    expect(register).toHaveBeenCalledTimes(calls);
    // With 0 expected calls there is no argument to check, so this runs only for the signed-in
    // row.
    if (calls) expect(register).toHaveBeenCalledWith('ExponentPushToken[abc]');
  });

  it('asks for the permission each time it is not granted, and yields none while refused', async () => {
    service.isPermissionGranted.mockResolvedValue(false);
    service.requestPermission.mockResolvedValue(false);
    await expect(registerForPushNotificationsAsync(true)).resolves.toBeNull();
    await expect(registerForPushNotificationsAsync(true)).resolves.toBeNull();
    // Two runs give two requests: a refusal is not remembered between calls.
    expect(service.requestPermission).toHaveBeenCalledTimes(2);
    expect(service.getPushToken).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it('goes on when the customer grants the permission on asking', async () => {
    service.isPermissionGranted.mockResolvedValue(false);
    await expect(registerForPushNotificationsAsync(false)).resolves.toBe('ExponentPushToken[abc]');
  });

  // Both values are falsy and stop the run after the permission step, before a token is requested.
  it.each([undefined, ''])('yields none without a project id (%p)', async (projectId) => {
    mutableSettings.projectId = projectId;
    await expect(registerForPushNotificationsAsync(true)).resolves.toBeNull();
    expect(service.getPushToken).not.toHaveBeenCalled();
  });

  it('yields none when the token cannot be had', async () => {
    service.getPushToken.mockRejectedValue(new Error('no network'));
    await expect(registerForPushNotificationsAsync(true)).resolves.toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('still yields the token when the server registration fails', async () => {
    register.mockRejectedValue(new Error('500'));
    await expect(registerForPushNotificationsAsync(true)).resolves.toBe('ExponentPushToken[abc]');
  });

  it('fails when the channel or the permission read fails', async () => {
    // Rejecting only once lets the second run get past the channel and reach the permission read;
    // ensureChannel is also not restored before each test, so a lasting rejection would stay.
    service.ensureChannel.mockRejectedValueOnce(new Error('channel'));
    await expect(registerForPushNotificationsAsync(true)).rejects.toThrow('channel');
    service.isPermissionGranted.mockRejectedValueOnce(new Error('permission'));
    await expect(registerForPushNotificationsAsync(true)).rejects.toThrow('permission');
  });
});
