/*
 * Checks the styles AppText ends up with, and that equal looks are shared. The first group
 * flattens the rendered style array and compares the result with the theme's values. The second
 * looks inside the unflattened array, because flattening would lose the object identity it tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Fonts } from '@/lib/theme';

const shown = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  // Each row lists only the properties it is about, since toMatchObject ignores the others;
  // writingDirection is checked for all of them.
  it.each([
    ['defaults', {}, { fontFamily: Fonts.regular, color: Colors.text, textAlign: 'right', fontSize: 14, lineHeight: 22 }],
    ['weight, colour, size', { weight: 'bold', color: 'plum700', size: 13 }, { fontFamily: Fonts.bold, color: Colors.plum700, fontSize: 13, lineHeight: 21 }],
    ['centred', { align: 'center', size: 11 }, { textAlign: 'center', fontSize: 11, lineHeight: 18 }],
    ['a style colour wins over the palette', { color: 'plum700', style: { color: Colors.danger } }, { color: Colors.danger }],
  ] as const)('%s', async (_case, props, expected) => {
    await render(<AppText {...props}>نص</AppText>);
    expect(shown('نص')).toMatchObject({ writingDirection: 'rtl', ...expected });
  });

  // Texts with the same look share one registered style rather than each carrying its own copy.
  it('two texts of the same look share one style, another look has its own', async () => {
    await render(
      <>
        <AppText weight="bold" size={13}>
          أ
        </AppText>
        <AppText weight="bold" size={13}>
          ب
        </AppText>
        <AppText weight="bold" size={14}>
          ج
        </AppText>
      </>,
    );
    // Index 1 is the textLook entry, between the base style and the caller's own. Reordering
    // AppText's style array breaks this lookup.
    const look = (text: string) => (screen.getByText(text).props.style as unknown[])[1];
    expect(look('أ')).toBe(look('ب'));
    expect(look('ج')).not.toBe(look('أ'));
  });
});
