import { act, renderHook } from '@testing-library/react-native';

import { useReadMore } from './useReadMore';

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
