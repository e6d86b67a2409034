// On a phone the list keeps its own cell: there layout events come from the
// native side and cost no measuring in the page.
import type { ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

export const PlacedCell: ((props: CellRendererProps<unknown>) => ReactNode) | undefined = undefined;
