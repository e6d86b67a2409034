// What a control is, said once for both builds. TalkBack reads the
// accessibility* props; react-native-web 0.21 reads only `role` and `aria-*`
// (it drops accessibilityState and maps some roles to nothing). Each state goes
// out only where its role allows it, so the browser's tree stays valid.
import { Platform, type AccessibilityRole, type AccessibilityState, type Role, type ViewStyle } from 'react-native';

/** The smallest touch box, in layout units. */
export const MIN_TOUCH = 44;

export type A11yRole =
  | 'alert'
  | 'button'
  | 'checkbox'
  | 'dialog'
  | 'group'
  | 'header'
  | 'image'
  | 'link'
  | 'progressbar'
  | 'radio'
  | 'radiogroup'
  | 'switch'
  | 'tab'
  | 'tablist'
  | 'text';

export type A11yState = {
  /** Radios, checkboxes and switches. */
  checked?: boolean;
  /** Tabs only: the one shown. */
  selected?: boolean;
  /** Buttons that stay on (a chip that is in force). */
  pressed?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
  /** A button that opens a sheet. */
  opensDialog?: boolean;
};

export type A11yProps = {
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  role?: Role;
  'aria-label'?: string;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
  'aria-modal'?: boolean;
  'aria-hidden'?: boolean;
  'aria-haspopup'?: 'dialog';
};

// The browser's role for each; TalkBack's where it has one of its own.
const WEB_ROLE: Record<A11yRole, Role | undefined> = {
  alert: 'alert',
  button: 'button',
  checkbox: 'checkbox',
  dialog: 'dialog',
  group: 'group',
  header: 'heading',
  image: 'img',
  link: 'link',
  progressbar: 'progressbar',
  radio: 'radio',
  radiogroup: 'radiogroup',
  switch: 'switch',
  tab: 'tab',
  tablist: 'tablist',
  text: undefined,
};
const NATIVE_ROLE: Record<A11yRole, AccessibilityRole | undefined> = {
  alert: 'alert',
  button: 'button',
  checkbox: 'checkbox',
  dialog: undefined,
  group: undefined,
  header: 'header',
  image: 'image',
  link: 'link',
  progressbar: 'progressbar',
  radio: 'radio',
  radiogroup: 'radiogroup',
  switch: 'switch',
  tab: 'tab',
  tablist: 'tablist',
  text: 'text',
};
const CHECKABLE: ReadonlySet<A11yRole> = new Set(['checkbox', 'radio', 'switch']);

/**
 * Role, name and state for both builds. `label` should hold the control's
 * visible text (a screen-reader user may say what they see).
 */
export function a11y(role: A11yRole, label?: string, state: A11yState = {}): A11yProps {
  const props: A11yProps = {};
  const nativeRole = NATIVE_ROLE[role];
  const webRole = WEB_ROLE[role];
  if (nativeRole) props.accessibilityRole = nativeRole;
  if (webRole) props.role = webRole;
  if (label !== undefined) {
    props.accessibilityLabel = label;
    props['aria-label'] = label;
  }

  const native: AccessibilityState = {};
  if (state.checked !== undefined && CHECKABLE.has(role)) {
    native.checked = state.checked;
    props['aria-checked'] = state.checked;
  }
  if (state.selected !== undefined && role === 'tab') {
    native.selected = state.selected;
    props['aria-selected'] = state.selected;
  }
  if (state.pressed !== undefined && role === 'button') {
    // TalkBack says "selected" for a button that is on; the browser says "pressed".
    native.selected = state.pressed;
    props['aria-pressed'] = state.pressed;
  }
  if (state.disabled !== undefined) {
    native.disabled = state.disabled;
    props['aria-disabled'] = state.disabled;
  }
  if (state.busy !== undefined) {
    native.busy = state.busy;
    props['aria-busy'] = state.busy;
  }
  if (state.expanded !== undefined) {
    native.expanded = state.expanded;
    props['aria-expanded'] = state.expanded;
  }
  if (state.opensDialog) props['aria-haspopup'] = 'dialog';
  if (Object.keys(native).length > 0) props.accessibilityState = native;
  if (role === 'dialog') props['aria-modal'] = true;
  return props;
}

/**
 * A control whose visible texts are its whole name (a card of several lines).
 * TalkBack gets them joined as `label`; the browser reads the texts themselves,
 * so its name is always what is drawn, in the order drawn.
 */
export function a11yFromContent(role: A11yRole, label: string, state: A11yState = {}): A11yProps {
  const props = a11y(role, label, state);
  if (Platform.OS === 'web') {
    delete props.accessibilityLabel;
    delete props['aria-label'];
  }
  return props;
}

/** A picture that says what it shows: alt text on the web, one element for TalkBack. */
export const a11yPicture = (name: string): A11yProps => ({ accessible: true, accessibilityLabel: name });

/** A picture that only decorates: an empty alt on the web, skipped by TalkBack. */
export const A11Y_DECORATIVE: A11yProps & { importantForAccessibility: 'no-hide-descendants' } = {
  accessible: false,
  accessibilityLabel: '',
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
};

/** A spinner with its name: what is loading. */
export const a11ySpinner = (label: string): A11yProps => ({ accessibilityLabel: label, 'aria-label': label });

/**
 * Padding that grows a control's touch box to 44 around a part drawn at
 * `drawn` units, with a matching negative margin so the layout keeps the
 * drawn size. The web's clickable box grows too, which hitSlop does not do.
 */
export function touchPad(drawn: number, minimum = MIN_TOUCH): ViewStyle {
  const pad = Math.max(0, Math.ceil((minimum - drawn) / 2));
  return pad === 0 ? {} : { padding: pad, margin: -pad };
}

/** The same, across and down separately (a chip with a fixed height only). */
export function touchPadVertical(drawnHeight: number, minimum = MIN_TOUCH): ViewStyle {
  const pad = Math.max(0, Math.ceil((minimum - drawnHeight) / 2));
  return pad === 0 ? {} : { paddingVertical: pad, marginVertical: -pad };
}
