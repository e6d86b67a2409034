/**
 * @jest-environment jsdom
 */
// The browser's texts in a real DOM, against react-native-web's own Text: a
// plain text must come out as the same element, and anything else must still
// be the Text component (a text inside a text is a span inheriting its look).
import { act, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppText } from './AppText.web';
import { PlainText } from './PlainText.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The same context object the Text component provides (the test loads react-native-web's CommonJS build).
jest.mock('react-native-web/dist/exports/Text/TextAncestorContext', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/Text/TextAncestorContext'),
);
jest.mock('react-native-web/dist/modules/useLocale', () => jest.requireActual('react-native-web/dist/cjs/modules/useLocale'));

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot: (el: Element) => Root }>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function html(node: ReactNode): Promise<string> {
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(node));
  const out = host.innerHTML;
  await act(async () => root.unmount());
  return out;
}

const styles = StyleSheet.create({ look: { color: '#5B1A3C', fontSize: 13, marginStart: 4 } });

describe('texts in the browser', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a text', {}],
    ['one line', { numberOfLines: 1 }],
    ['two lines', { numberOfLines: 2 }],
    ['a name for readers and a test id', { accessibilityLabel: 'الكمية 3', testID: 'count' }],
  ])('%s is the element react-native-web draws for it', async (_case, props) => {
    for (const dir of ['rtl', 'ltr'] as const) {
      // The start margin lands on the side the direction around it says.
      const plain = await html(
        <View {...({ dir } as object)}>
          <PlainText style={styles.look} {...props}>
            طماطم {3}
          </PlainText>
        </View>,
      );
      const full = await html(
        <View {...({ dir } as object)}>
          <Text style={styles.look} {...props}>
            طماطم {3}
          </Text>
        </View>,
      );
      expect(plain).toBe(full);
      expect(plain).toContain('dir="auto"');
    }
  });

  it('a text inside a text, and a text that can be pressed, are still the Text component', async () => {
    const nested = await html(
      <PlainText>
        التوصيل <PlainText style={styles.look}>60–90</PlainText>
      </PlainText>,
    );
    expect(nested).toMatch(/<div dir="auto"[^>]*>التوصيل <span/);
    const onPress = jest.fn();
    const pressable = await html(<PlainText onPress={onPress}>اختَر</PlainText>);
    expect(pressable).toBe(await html(<Text onPress={onPress}>اختَر</Text>));
  });

  it('AppText draws the same element with its look, and nests inside another AppText', async () => {
    const drawn = await html(
      <AppText weight="bold" size={13} color="plum700" numberOfLines={1}>
        95 ج.م
      </AppText>,
    );
    expect(drawn).toMatch(/^<div dir="auto" class="[^"]+">95 ج.م<\/div>$/);
    const nested = await html(
      <AppText>
        حد <AppText weight="bold">1,500 ج.م</AppText>
      </AppText>,
    );
    expect(nested).toMatch(/حد <span[^>]*>1,500 ج.م<\/span>/);
  });
});
