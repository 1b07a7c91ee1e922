import { act, renderHook } from '@testing-library/react-native';

import { useListEnd, useReadMore } from './useReadMore';

type State = { hasNextPage: boolean; isFetching: boolean };

async function setup(initial: State) {
  const fetchNextPage = jest.fn(() => Promise.resolve());
  const hook = await renderHook((state: State) => useReadMore({ ...state, fetchNextPage }), {
    initialProps: initial,
  });
  return { fetchNextPage, ...hook };
}

test('the end of the list reads the next page at once when nothing else is read', async () => {
  const { fetchNextPage, result } = await setup({ hasNextPage: true, isFetching: false });
  await act(async () => result.current());
  expect(fetchNextPage).toHaveBeenCalledTimes(1);
});

test('an end reached while the list is read again is answered once that read ends', async () => {
  const { fetchNextPage, result, rerender } = await setup({ hasNextPage: true, isFetching: true });
  await act(async () => result.current());
  expect(fetchNextPage).not.toHaveBeenCalled();
  await rerender({ hasNextPage: true, isFetching: false });
  expect(fetchNextPage).toHaveBeenCalledTimes(1);
  // Asked for once, read once.
  await rerender({ hasNextPage: true, isFetching: true });
  await rerender({ hasNextPage: true, isFetching: false });
  expect(fetchNextPage).toHaveBeenCalledTimes(1);
});

test('after the last page nothing is asked for', async () => {
  const { fetchNextPage, result, rerender } = await setup({ hasNextPage: true, isFetching: true });
  await act(async () => result.current());
  await rerender({ hasNextPage: false, isFetching: false });
  expect(fetchNextPage).not.toHaveBeenCalled();
});

test('an ask kept during a read that brought the next page is answered by it', async () => {
  const fetchNextPage = jest.fn(() => Promise.resolve());
  const one = { pages: [1] };
  const two = { pages: [1, 2] };
  const hook = await renderHook(
    (state: State & { data: { pages: number[] } }) => useReadMore({ ...state, fetchNextPage }),
    { initialProps: { hasNextPage: true, isFetching: true, data: one } },
  );
  // Asked again and again while the page is on its way, as a scroll at the end does.
  await act(async () => hook.result.current());
  await act(async () => hook.result.current());
  await hook.rerender({ hasNextPage: true, isFetching: false, data: two });
  expect(fetchNextPage).not.toHaveBeenCalled();
  // A read that brought no page (a refresh) leaves the ask to be answered.
  await hook.rerender({ hasNextPage: true, isFetching: true, data: two });
  await act(async () => hook.result.current());
  await hook.rerender({ hasNextPage: true, isFetching: false, data: { pages: [1, 2] } });
  expect(fetchNextPage).toHaveBeenCalledTimes(1);
});

const at = (offset: number, content: number, screen = 668) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: screen },
    },
  }) as Parameters<ReturnType<typeof useListEnd>['onScroll']>[0];

test('a scroll near the end asks once for each length of the content, with the list or alone', async () => {
  const readMore = jest.fn();
  const { result } = await renderHook(() => useListEnd(readMore, 0.4));
  const { onScroll, onEndReached } = result.current;
  onScroll(at(0, 1190));
  onScroll(at(200, 1190));
  expect(readMore).not.toHaveBeenCalled();
  // Within 0.4 screens of the end, however often the wheel turns there, and the list's own
  // call for the same end comes late.
  onScroll(at(260, 1190));
  onScroll(at(522, 1190));
  onEndReached();
  expect(readMore).toHaveBeenCalledTimes(1);
  // The next page made the content longer: its end asks again.
  onScroll(at(1000, 1700));
  expect(readMore).toHaveBeenCalledTimes(2);
  // Away from the end and back to it at the same length asks again too.
  onScroll(at(0, 1700));
  onScroll(at(1000, 1700));
  expect(readMore).toHaveBeenCalledTimes(3);
  onScroll(at(0, 0));
  expect(readMore).toHaveBeenCalledTimes(3);
});

test("the list's own call asks when no scroll came, as for a list shorter than the screen", async () => {
  const readMore = jest.fn();
  const { result } = await renderHook(() => useListEnd(readMore, 0.4));
  result.current.onEndReached();
  expect(readMore).toHaveBeenCalledTimes(1);
  // A page that came in without a scroll and still leaves the end in sight asks again.
  result.current.onScroll(at(522, 1190));
  expect(readMore).toHaveBeenCalledTimes(2);
  result.current.onContentSizeChange(390, 1400);
  result.current.onEndReached();
  expect(readMore).toHaveBeenCalledTimes(3);
});
