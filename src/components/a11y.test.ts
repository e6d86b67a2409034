/*
 * Checks the props that a11y builds from a role, a name and a state, and the padding that touchPad
 * works out. Each table row is one case. For a11y it gives the input, then the web props expected
 * and the accessibilityState expected for TalkBack, so a single call is checked against both
 * builds.
 */
import { a11y, touchPad } from './a11y';

describe('role, name and state for both builds', () => {
  it.each([
    // A state goes to the browser only where its role allows it, or axe and readers refuse the element.
    ['a chosen tab', 'tab', { selected: true }, { role: 'tab', 'aria-selected': true }, { selected: true }],
    ['a button never says selected to the browser', 'button', { selected: true }, { role: 'button' }, undefined],
    ['a chip in force is a pressed button', 'button', { pressed: true }, { role: 'button', 'aria-pressed': true }, { selected: true }],
    ['a radio is checked', 'radio', { checked: false }, { role: 'radio', 'aria-checked': false }, { checked: false }],
    ['a switch is checked', 'switch', { checked: true }, { role: 'switch', 'aria-checked': true }, { checked: true }],
    ['a tab is never checked', 'tab', { checked: true }, { role: 'tab' }, undefined],
    ['a busy, switched-off button', 'button', { busy: true, disabled: true }, { 'aria-busy': true, 'aria-disabled': true }, { busy: true, disabled: true }],
    ['a heading maps to each build’s word', 'header', {}, { role: 'heading', accessibilityRole: 'header' }, undefined],
    ['a picture role', 'image', {}, { role: 'img', accessibilityRole: 'image' }, undefined],
    ['a sheet is a modal dialog', 'dialog', {}, { role: 'dialog', 'aria-modal': true }, undefined],
  ] as const)('%s', (_case, role, state, web, native) => {
    const props = a11y(role, 'اسم', state);
    // toMatchObject ignores extra keys, so a stray aria prop would pass here; the two conditional
    // checks below catch aria-selected on a button and aria-modal outside a dialog.
    expect(props).toMatchObject({ ...web, accessibilityLabel: 'اسم', 'aria-label': 'اسم' });
    // Undefined means the key must be missing: a11y attaches accessibilityState when at least one
    // state survived its role check, never an empty object.
    expect(props.accessibilityState).toEqual(native);
    if (role === 'button') expect(props['aria-selected']).toBeUndefined();
    if (role !== 'dialog') expect(props['aria-modal']).toBeUndefined();
  });

  it('a control without a name gets none', () => {
    expect(a11y('header')).not.toHaveProperty('aria-label');
  });
});

describe('touch boxes around a fixed drawing', () => {
  it.each([
    [30, { padding: 7, margin: -7 }],
    [34, { padding: 5, margin: -5 }],
    // Odd gaps round up, so the box is never under 44.
    [35, { padding: 5, margin: -5 }],
    [44, {}],
    [60, {}],
  ])('drawn at %d units', (drawn, style) => {
    // For 35 the gap is 9, half is 4.5, rounded up to 5, giving a box of 45. At 44 or more the pad
    // is 0 and the style is empty.
    expect(touchPad(drawn)).toEqual(style);
  });
});
