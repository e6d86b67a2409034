// A route table for rendering the root layout in tests: every stack screen
// exists, each as a plain text.
import { Slot } from 'expo-router';
import { Text } from 'react-native';

import { RootLayout } from './RootLayout';

function stub(name: string) {
  function Stub() {
    return <Text>{name}</Text>;
  }
  return Stub;
}

function TabsStub() {
  return <Slot />;
}

export const rootTestRoutes = {
  _layout: RootLayout,
  '(tabs)/_layout': TabsStub,
  '(tabs)/index': stub('الرئيسية'),
  splash: stub('splash'),
  auth: stub('auth'),
  search: stub('search'),
  checkout: stub('checkout'),
  'product/[id]': stub('product'),
  'order/[id]': stub('order'),
  'approval/[id]': stub('approval'),
};
