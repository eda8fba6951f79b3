/*
 * Renders QueryBlock with hand-built query states and checks which block comes out: loading,
 * error, empty or content. Each case makes its state with one helper, draws it with another and
 * looks the result up by test id or text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installLanguage } from '@/i18n';
import { __resetMemoForTests } from '@/i18n/translate';
import { installFakePlatform } from '@/platform/fakes';

import { QueryBlock, type QueryState } from './QueryBlocks';

// The cases look for English texts, so the language is installed anew before each one.
beforeEach(() => {
  installFakePlatform();
  __resetMemoForTests();
  installLanguage('EN');
});

/**
 * The defaults mean no data, nothing pending and nothing in flight, which QueryBlock treats as a
 * failure; query({}) is therefore the error case.
 */
const query = (over: Partial<QueryState<string[]>>): QueryState<string[]> => ({
  data: undefined,
  isPending: false,
  isFetching: false,
  refetch: jest.fn(),
  ...over,
});

function renderBlock(state: QueryState<string[]>, fullScreenLoading = false) {
  render(
    <QueryBlock query={state} isEmpty={(rows) => rows.length === 0} fullScreenLoading={fullScreenLoading}>
      {(rows) => <Text>{rows.join(', ')}</Text>}
    </QueryBlock>,
  );
}

describe('QueryBlock', () => {
  it.each<[string, QueryState<string[]>, boolean, string]>([
    ['waiting for the first reply', query({ isPending: true, isFetching: true }), false, 'view-loading'],
    ['waiting, full screen', query({ isPending: true, isFetching: true }), true, 'preloader'],
    ['a failure without data', query({}), false, 'error-block'],
  ])('shows its block for %s', (_, state, fullScreen, testID) => {
    renderBlock(state, fullScreen);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('draws the content whenever there is data', () => {
    // Fetching while data is present stands for a refetch: the rows must stay on screen.
    renderBlock(query({ data: ['Home', 'Gym'], isFetching: true }));
    expect(screen.getByText('Home, Gym')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-block')).toBeNull();
  });

  it('shows the standard error with Try Again, which asks again', () => {
    // Kept in a variable so the refetch mock can be checked after the press.
    const state = query({});
    renderBlock(state);
    expect(screen.getByText('Something went wrong--try again later')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try Again'));
    expect(state.refetch).toHaveBeenCalledTimes(1);
  });

  it('shows No data for an empty reply', () => {
    renderBlock(query({ data: [] }));
    expect(screen.getByTestId('empty-block')).toHaveTextContent('No data');
  });
});
