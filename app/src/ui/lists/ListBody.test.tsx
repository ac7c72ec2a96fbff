import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { ListBody } from './ListBody';
import { rowGap } from './listSpacing';

// A list of fixed-height rows keyed by position, as the doctor lists are: after a change of its
// rows, the rows in view show theirs before the frame is drawn, the rows mounted away from the
// screen theirs in the task after it.
const screenHeight = Dimensions.get('window').height;
// four rows to a screen: rows 0 to 4 are in view at the top (the fifth in part)
const pitch = screenHeight / 4;

const rowsOf = (name: string, n: number) => Array.from({ length: n }, (_, i) => `${name}${i}`);

function List({ rows }: { rows: string[] }) {
  return (
    <ListBody
      phase="loaded"
      rows={rows}
      renderRow={({ item, index }) => <Text testID={`row-${index}`}>{item}</Text>}
      keyOf={(_row, index) => String(index)}
      waiting="indicator"
      noAnswerText=""
      rowHeight={pitch - rowGap}
      testID="list"
    />
  );
}

const shown = (indexes: number[]) =>
  indexes.map((i) => screen.queryByTestId(`row-${i}`)?.props.children ?? null);
const list = () => screen.getByTestId('list');
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['at the top', 0, undefined, range(0, 4), range(5, 11)],
  // scrolled by six rows: rows 6 to 10 are in view
  ['scrolled', 6, undefined, range(6, 10), [...range(0, 5), 11]],
  // a list two and a half rows high, below a header: rows 0 to 2
  ['in a list lower than the screen', 0, 2.5 * pitch, range(0, 2), range(3, 11)],
])(
  'a filter %s: the rows in view change at once, the others after the frame',
  (_where, scrolledRows, listHeight, inView, away) => {
    const { rerender } = render(<List rows={rowsOf('a', 30)} />);
    act(() => jest.runOnlyPendingTimers());
    const list = screen.getByTestId('list');
    if (listHeight !== undefined) {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: listHeight } },
      });
    }
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: scrolledRows * pitch },
        contentSize: { width: 400, height: 30 * pitch },
        layoutMeasurement: { width: 400, height: listHeight ?? screenHeight },
      },
    });
    rerender(<List rows={rowsOf('b', 30)} />);
    expect(shown(inView)).toEqual(inView.map((i) => `b${i}`));
    expect(shown(away)).toEqual(away.map((i) => `a${i}`));
    // the frame, then the task after it
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(shown([...inView, ...away])).toEqual([...inView, ...away].map((i) => `b${i}`));
  },
);

test('rows the list did not have before are drawn at once, and a row left out in view goes at once', () => {
  const { rerender } = render(<List rows={rowsOf('a', 3)} />);
  act(() => jest.runOnlyPendingTimers());
  rerender(<List rows={rowsOf('b', 12)} />);
  expect(shown(range(0, 11))).toEqual(range(0, 11).map((i) => `b${i}`));
  rerender(<List rows={rowsOf('c', 2)} />);
  expect(shown([0, 1, 2])).toEqual(['c0', 'c1', null]);
});

test('rows that leave the list away from the screen are taken out after the frame, and nothing moves up into view', () => {
  const { rerender } = render(<List rows={rowsOf('a', 30)} />);
  act(() => jest.runOnlyPendingTimers());
  rerender(<List rows={rowsOf('b', 2)} />);
  // in view: the two rows left, then blank places where rows 2 to 4 were
  expect(shown(range(0, 4))).toEqual(['b0', 'b1', null, null, null]);
  // away from the screen: the rows as they were, at their places (not moved up into view)
  expect(shown(range(5, 11))).toEqual(range(5, 11).map((i) => `a${i}`));
  expect(list().props.data).toHaveLength(30);
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
  expect(shown(range(0, 11))).toEqual(['b0', 'b1', ...range(2, 11).map(() => null)]);
  expect(list().props.data).toHaveLength(2);
});
