import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { cellsNearView, sameRange, slotCount } from './cellWindow';
import { PointerHold } from './pointerHold';
import type { CellLayout } from './rowLayout';

/** How far beyond the view cells are already drawn, so a fast scroll never shows a gap. */
const NEAR_VIEW_PX = 300;

interface RecycledCellsProps {
  layouts: readonly CellLayout[];
  /** The view's height until the list has measured its own. */
  initialHeight: number;
  renderCell(index: number): ReactElement;
}

/**
 * A long list for the web: only the cells near the view are drawn, each at its known place, and a
 * cell scrolled out hands its elements to the one scrolled in. A new row then costs the browser a
 * few changed attributes instead of a mounted subtree and a layout of the list around it.
 */
export function RecycledCells({ layouts, initialHeight, renderCell }: RecycledCellsProps) {
  const [view, setView] = useState({ top: 0, height: initialHeight });
  const range = cellsNearView(layouts, view.top, view.height, NEAR_VIEW_PX);
  const slots = slotCount(layouts, view.height, NEAR_VIEW_PX);
  const follow = (top: number, height: number) => {
    if (height !== view.height || !sameRange(range, cellsNearView(layouts, top, height, NEAR_VIEW_PX))) setView({ top, height });
  };
  const [pointerHold] = useState(() => new PointerHold());
  const holdRows = useCallback((rows: unknown) => pointerHold.attach(rows), [pointerHold]);
  useEffect(() => () => pointerHold.release(), [pointerHold]);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    pointerHold.scrolled();
    follow(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height);
  };
  // A page hidden under the next one measures 0 high: its cells stay as they were, for its return.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.height > 0) follow(view.top, nativeEvent.layout.height);
  };
  const last = layouts[layouts.length - 1];
  const cells: ReactElement[] = [];
  for (let index = range.first; index <= range.last; index++) {
    const { offset, length } = layouts[index];
    cells.push(<Cell key={index % slots} index={index} top={offset} height={length} renderCell={renderCell} />);
  }
  return (
    <ScrollView
      role="main"
      style={styles.list}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator
    >
      <View ref={holdRows} style={{ height: last ? last.offset + last.length : 0 }}>
        {cells}
      </View>
    </ScrollView>
  );
}

/** A cell whose row and place are unchanged is not drawn again as the others move. */
const Cell = memo(function Cell({
  index,
  top,
  height,
  renderCell,
}: { index: number; top: number; height: number } & Pick<RecycledCellsProps, 'renderCell'>) {
  return <View style={[styles.cell, { top, height }]}>{renderCell(index)}</View>;
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  cell: { position: 'absolute', left: 0, right: 0 },
});
