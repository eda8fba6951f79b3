/*
 * Runs the query helpers against a fake backend and real React Query caches, with the timing of
 * replies in the tests' hands. Handlers and sends return promises that stay open until a test
 * resolves them, so replies can overlap or arrive out of order on purpose. The fake platform is
 * installed anew before each test, which keeps request counts from carrying over. Assertions read
 * the hook's result, the rendered screen or the cache itself, and then the number of requests that
 * reached the backend.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform, type Fakes } from '@/platform/fakes';
import { defineProcedures, failure, success, type Result } from '@/services/procedures';
import { createQueryClient, withQueryClient } from '@/test/queryClient';

import { procedureQuery, useScreenQuery, useToggleMutation } from './queries';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakePlatform();
});

const api = defineProcedures({
  getLocations: {
    body: ({ uid, search }: { uid: string; search: string }) => ({ uid, search }),
    parse: (reply) => (Array.isArray(reply) ? (reply as string[]) : undefined),
  },
});

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so
 * `resolve` is assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('procedureQuery', () => {
  it('keeps the newest search when the reply for an older one comes back last', async () => {
    // Open replies by search text, so the test can answer "park" before "gym".
    const replies = new Map<string, ReturnType<typeof deferred<string[]>>>();
    fakes.backend.on('getLocations', (body) => {
      const reply = deferred<string[]>();
      replies.set(String(body.search), reply);
      return reply.promise;
    });
    const { result, rerender } = renderHook(
      ({ search }: { search: string }) => useQuery(procedureQuery(api.getLocations, { uid: 'u1', search })),
      { initialProps: { search: 'gym' }, wrapper: ({ children }) => withQueryClient(children) },
    );
    await waitFor(() => expect(replies.has('gym')).toBe(true));
    // The new search changes the query key while the "gym" request is still open, so two requests
    // are now under way.
    rerender({ search: 'park' });
    await waitFor(() => expect(replies.has('park')).toBe(true));
    await act(async () => replies.get('park')!.resolve(['Park A']));
    await waitFor(() => expect(result.current.data).toEqual(['Park A']));
    // The late reply is stored under the "gym" key, which the hook no longer watches. With a key
    // that left out the search, it would replace "Park A" here.
    await act(async () => replies.get('gym')!.resolve(['Gym A']));
    expect(result.current.data).toEqual(['Park A']);
  });

  it('fails the query on a failed call, keeping no invented data', async () => {
    fakes.backend.on('getLocations', 'blocked');
    const { result } = renderHook(() => useQuery(procedureQuery(api.getLocations, { uid: 'u1', search: '' })), {
      wrapper: ({ children }) => withQueryClient(children),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    // The count is taken once the query has settled as an error, so a single call also shows that
    // the failure was not retried.
    expect(fakes.backend.callsOf('getLocations')).toHaveLength(1);
  });
});

type Routes = { List: undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
const Other = () => <Text>other</Text>;

// With the option on, the mount's fetch and the return's refetch make 2 requests; with it off,
// only the mount's fetch remains. The first focus adds none, because it merely marks the screen as
// shown.
describe.each([
  [true, 2],
  [false, 1],
])('useScreenQuery with refetchOnScreenFocus %p', (refetchOnScreenFocus, requests) => {
  it(`sends ${requests} request(s) for a showing and a return to the screen`, async () => {
    fakes.backend.on('getLocations', ['Home']);
    const ref = createNavigationContainerRef<Routes>();
    // Declared inside the test to close over the row's option. It must render within a navigator
    // screen, since `useFocusEffect` needs the navigation context.
    function List() {
      const query = useScreenQuery({
        ...procedureQuery(api.getLocations, { uid: 'u1', search: '' }),
        refetchOnScreenFocus,
      });
      return <Text>{query.data?.join() ?? 'loading'}</Text>;
    }
    render(
      withQueryClient(
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="List">{() => <List />}</Stack.Screen>
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    // The stack keeps List mounted beneath Other, so going back is a focus and not a new mount.
    // That is why the hook's `shown` ref still holds true on the return.
    act(() => ref.navigate('Other'));
    await screen.findByText('other');
    act(() => ref.goBack());
    await screen.findByText('Home');
    // "Home" is already cached, so finding it does not wait for a refetch. This empty async act
    // lets pending work run before the requests are counted.
    await act(async () => undefined);
    expect(fakes.backend.callsOf('getLocations')).toHaveLength(requests);
  });
});

describe('useToggleMutation', () => {
  type Favourites = Record<string, boolean>;
  const key = ['favourites'];
  // Its own inverse, as the hook's rollback requires: `a` goes from false to true, and a second
  // call brings it back to false.
  const toggle = (data: Favourites, id: string) => ({ ...data, [id]: !data[id] });

  function setUp() {
    const client: QueryClient = createQueryClient();
    // No component observes this key, so its entry could be garbage collected in mid-test. The
    // default is set before the data is written so that the entry is created with it.
    client.setQueryDefaults(key, { gcTime: Infinity });
    client.setQueryData<Favourites>(key, { a: false, b: false });
    const sends = new Map<string, ReturnType<typeof deferred<Result<unknown>>>>();
    const send = (id: string) => {
      const reply = deferred<Result<unknown>>();
      sends.set(id, reply);
      return reply.promise;
    };
    const { result } = renderHook(() => useToggleMutation<Favourites, string>({ queryKey: key, toggle, send }), {
      wrapper: ({ children }) => withQueryClient(children, client),
    });
    // Reads the cache afresh on each call; the mutation hook does not return the toggled data.
    const favourites = () => client.getQueryData<Favourites>(key);
    return { result, sends, favourites };
  }

  it('shows the toggle at once and keeps it when the send succeeds', async () => {
    const { result, sends, favourites } = setUp();
    act(() => result.current.mutate('a'));
    // The send is still open here, so the change can only come from `onMutate`. It is awaited
    // because `onMutate` first cancels running fetches.
    await waitFor(() => expect(favourites()).toEqual({ a: true, b: false }));
    await act(async () => sends.get('a')!.resolve(success(1)));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(favourites()).toEqual({ a: true, b: false });
  });

  it('flips back only the failed toggle, keeping one made meanwhile', async () => {
    const { result, sends, favourites } = setUp();
    act(() => result.current.mutate('a'));
    await waitFor(() => expect(sends.has('a')).toBe(true));
    act(() => result.current.mutate('b'));
    await waitFor(() => expect(sends.has('b')).toBe(true));
    expect(favourites()).toEqual({ a: true, b: true });
    await act(async () => sends.get('b')!.resolve(success(1)));
    // From { a: true, b: true }, the failure toggles `a` alone and gives { a: false, b: true }.
    // Restoring a snapshot taken before the first toggle would also have lost `b`.
    await act(async () => sends.get('a')!.resolve(failure));
    await waitFor(() => expect(favourites()).toEqual({ a: false, b: true }));
  });
});
