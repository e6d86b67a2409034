// The cell of a list whose rows are placed by getItemLayout: the list never
// needs their measures, and on the web every measure is a ResizeObserver
// callback, a forced layout and a pass over the list's window for each row
// that mounts while the customer scrolls. So this cell drops onLayout (the
// web's View drops the focus capture the list also hands it). The list also
// renders every mounted cell again each time its window moves, handing each
// a new element for the same row: the cell skips that render unless what it
// draws changed.
import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

import type { PlacedCell as NativePlacedCell } from './PlacedCell';

function PlacedCellView({ style, children }: CellRendererProps<unknown>) {
  return <View style={style}>{children}</View>;
}

function sameProps(a: object, b: object): boolean {
  const keysA = Object.keys(a) as (keyof typeof a)[];
  return keysA.length === Object.keys(b).length && keysA.every((key) => Object.is(a[key], b[key]));
}

/** The same element type, key and props: it would render the same. */
function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const listA = Array.isArray(a) ? (a as ReactNode[]) : [a];
  const listB = Array.isArray(b) ? (b as ReactNode[]) : [b];
  return listA.length === listB.length && listA.every((node, i) => sameNode(node, listB[i]));
}

/** The cell draws only its style and children. */
export const samePlacedCell = (prev: CellRendererProps<unknown>, next: CellRendererProps<unknown>) =>
  prev.style === next.style && sameChildren(prev.children, next.children);

export const PlacedCell: typeof NativePlacedCell = memo(PlacedCellView, samePlacedCell);
