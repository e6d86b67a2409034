import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText, type AppTextProps } from './AppText';
import { appTextStyle } from './appTextStyle';

// The plain style stands in for AppText on the home's first screen: the two must not drift apart.
describe('appTextStyle', () => {
  it.each<AppTextProps>([
    {},
    { weight: 'bold', size: 12, color: 'plum900', align: 'center' },
    { weight: 'black', size: 17, color: 'plum900' },
    { size: 10, color: 'textMuted', align: 'center' },
  ])('draws as AppText does with %j', async (props) => {
    await render(<AppText {...props}>نص</AppText>);
    const drawn = StyleSheet.flatten(screen.getByText('نص').props.style);
    expect(appTextStyle(props)).toEqual(drawn);
  });
});
