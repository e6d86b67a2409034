// Every Android permission that can reach the installed app, and why. The
// app's own manifest is not the one a phone sees: Gradle merges in what each
// library declares, so what the app never uses is blocked here by name.

/** Permissions the app needs, with what for. `${applicationId}` stands for the package name. */
export const USED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': "the shop's API, pictures and push",
  'android.permission.ACCESS_NETWORK_STATE': 'offline awareness (NetInfo); push and the picture loader check the link before a request',
  'android.permission.ACCESS_WIFI_STATE': 'NetInfo reads whether Wi-Fi is on when it reports the connection',
  'android.permission.ACCESS_COARSE_LOCATION': 'the address sheet finds the delivery zone from where the customer stands',
  'android.permission.ACCESS_FINE_LOCATION': 'the same, at the accuracy a courier needs',
  'android.permission.VIBRATE': 'haptic ticks on steppers, adding to the cart and placing an order',
  'android.permission.POST_NOTIFICATIONS': 'order updates and the approval request after weighing (Android 13+)',
  'android.permission.WAKE_LOCK': 'Firebase delivers a push while the phone sleeps',
  'com.google.android.c2dm.permission.RECEIVE': 'Firebase Cloud Messaging, the push transport',
  // androidx.core guards the receivers it registers itself with this one.
  '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION': 'androidx keeps its own broadcast receivers private',
};

// The launcher-badge permissions ShortcutBadger (pulled in by expo-notifications)
// declares: the app shows no badge count.
const LAUNCHER_BADGE_PERMISSIONS = [
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.vivo.notification.permission.BADGE_ICON',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

/** Permissions that libraries ask for and the app never uses, with why not. */
export const BLOCKED_PERMISSIONS: Record<string, string> = {
  'android.permission.CAMERA': 'receipts come from the photo library, never the camera',
  'android.permission.RECORD_AUDIO': 'nothing records sound',
  'android.permission.SYSTEM_ALERT_WINDOW': 'only the debug menu draws over other apps',
  'android.permission.READ_EXTERNAL_STORAGE': 'the system photo picker needs no storage access',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'nothing is saved to shared storage',
  'android.permission.READ_MEDIA_IMAGES': 'the system photo picker needs no media access',
  'android.permission.READ_MEDIA_VIDEO': 'no video is picked',
  'android.permission.ACCESS_BACKGROUND_LOCATION': 'the position is read only while the address sheet is open',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'no notification is scheduled on the device',
  'android.permission.USE_BIOMETRIC': 'the sign-in token is stored without a biometric prompt',
  'android.permission.USE_FINGERPRINT': 'the same, for older phones',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE': 'the app never reads the install referrer',
  ...Object.fromEntries(LAUNCHER_BADGE_PERMISSIONS.map((name) => [name, 'the app shows no badge count on its icon'])),
};
