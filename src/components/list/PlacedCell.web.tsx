// The cell of a list whose rows are placed by getItemLayout: the list never
// needs their measures, and on the web every measure is a ResizeObserver
// callback, a forced layout and a pass over the list's window for each row
// that mounts while the customer scrolls. So this cell drops onLayout (the
// web's View drops the focus capture the list also hands it).
import { View, type CellRendererProps } from 'react-native';

import type { PlacedCell as NativePlacedCell } from './PlacedCell';

function PlacedCellView({ style, children }: CellRendererProps<unknown>) {
  return <View style={style}>{children}</View>;
}

export const PlacedCell: typeof NativePlacedCell = PlacedCellView;
