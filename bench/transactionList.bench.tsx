// "All Transactions" with 100, 1,000 and 10,000 records, rendered with React Native Testing
// Library: time to the first rows, heap growth, and what a rate update re-renders (React's
// Profiler). Prints figures; asserts nothing about time.
//
//   TZ=UTC node --expose-gc node_modules/.bin/jest -c bench/transactionList.jest.config.js --silent
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@shopify/restyle';
import { act, render } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loadUserData } from '../src/store/auth';
import { AccountCard } from '../src/screens/home/AccountCard';
import { transactionHistory } from '../src/screens/home/homeFixture';
import { Transaction } from '../src/screens/home/Transaction';
import { setRate } from '../src/store/rate';
import { createStore } from '../src/store/store';
import { setTransactionList } from '../src/store/transactions';
import { signedInUser } from '../src/test/renderScreen';
import { lightTheme as theme } from '../src/theme/theme';

/**
 * The closing ratio looks up 100 and 10,000 by value, so both have to stay in this list.
 */
const sizes = [100, 1_000, 10_000];
/**
 * Odd, so that the median is one real measurement: the eighth of 15 in order.
 */
const runs = 15;

const Stack = createNativeStackNavigator();
/**
 * Given to SafeAreaProvider as its initial metrics. Without them it holds its children back until
 * the native side reports a layout, and the synchronous row lookup in renderList would find
 * nothing.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Shared by every render in this module, so a count means something only after it is set back to
 * zero.
 */
const commits = { list: 0, card: 0 };
const countList = () => (commits.list += 1);
const countCard = () => (commits.card += 1);

/**
 * Puts the card and the list under separate Profilers in one screen, so that a single dispatch
 * reaches both and their commits can be told apart.
 */
function ProfiledTransaction(props: ComponentProps<typeof Transaction>) {
  return (
    <>
      <Profiler id="card" onRender={countCard}>
        <AccountCard balance="150000000" />
      </Profiler>
      <Profiler id="list" onRender={countList}>
        <Transaction {...props} />
      </Profiler>
    </>
  );
}

/**
 * Called before the clock starts, which keeps building the records out of the measured time.
 */
function storeWith(count: number) {
  const store = createStore();
  store.dispatch(loadUserData({ user: signedInUser }));
  store.dispatch(setTransactionList({ data: transactionHistory(count) }));
  return store;
}

/**
 * Times a synchronous render up to the moment row 0 can be found; getByTestId throws if the row is
 * absent, so no time is recorded for an empty list. The store is handed back for a later dispatch.
 */
function renderList(store: ReturnType<typeof createStore>) {
  const started = performance.now();
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Transaction" component={ProfiledTransaction as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeProvider>
    </Provider>,
  );
  view.getByTestId('transaction-row-0');
  return { store, view, ms: performance.now() - started };
}

/**
 * Defined only when Node runs with --expose-gc. Without it the heap figures include garbage not
 * yet collected, and the printed heading says so.
 */
const gc = (globalThis as { gc?: () => void }).gc;
const heapUsed = () => {
  gc?.();
  return process.memoryUsage().heapUsed;
};

/**
 * Sorts a copy, leaving the caller's samples in the order they were taken.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const out = (text: string) => process.stdout.write(`${text}\n`);

test('All Transactions: first rows, heap, and renders on a rate update', () => {
  renderList(storeWith(100)).view.unmount(); // warm up the modules and the JIT

  const times = new Map<number, number[]>(sizes.map((count) => [count, []]));
  const heaps = new Map<number, number[]>(sizes.map((count) => [count, []]));
  const mounted = new Map<number, number>();
  // Sizes take turns, so that a pause of the collector or the JIT does not fall on one size.
  for (let run = 0; run < runs; run += 1) {
    for (const count of sizes) {
      const store = storeWith(count);
      // Called for its collection alone, so that garbage from the previous size is less likely to
      // be collected inside the timed render.
      heapUsed();
      const { view, ms } = renderList(store);
      times.get(count)?.push(ms);
      // Overwritten on each run, so the count printed is that of the last one.
      mounted.set(count, view.queryAllByTestId(/^transaction-row-/).length);
      const whileShown = heapUsed();
      view.unmount();
      // Heap while shown less heap after unmounting: 60 MB and then 45 MB counts as 15 MB held by
      // the screen.
      heaps.get(count)?.push(whileShown - heapUsed());
    }
  }
  out(
    `\nAll Transactions (React Native Testing Library, ${runs} runs each${gc ? '' : ', no --expose-gc'})`,
  );
  const medians = new Map<number, number>();
  for (const count of sizes) {
    const ms = times.get(count) ?? [];
    medians.set(count, median(ms));
    out(
      `${String(count).padStart(6)} records: first rows median ${median(ms).toFixed(1)} ms ` +
        `(min ${Math.min(...ms).toFixed(1)}, max ${Math.max(...ms).toFixed(1)}), ` +
        `heap held by the shown screen median ${(median(heaps.get(count) ?? []) / 1024 / 1024).toFixed(2)} MB, ` +
        `rows mounted ${mounted.get(count)}`,
    );
  }
  // Medians of 30 ms and 20 ms print as "1.50 ×". The target is only printed, and the test passes
  // either way.
  const ratio = (medians.get(10_000) ?? 0) / (medians.get(100) ?? 1);
  out(`10,000 / 100 records: ${ratio.toFixed(2)} × (target at most 1.5 ×)`);

  const { store, view } = renderList(storeWith(10_000));
  // Reset after mounting, since the first render has already counted commits of its own.
  commits.list = 0;
  commits.card = 0;
  // act flushes the React work the dispatch causes, so the counts are final when they are printed
  // below.
  act(() => {
    store.dispatch(setRate({ data: { p: '0.5', s: '€', sp: 0 } }));
  });
  out(
    `rate update with 10,000 records: list commits ${commits.list}, ` +
      `account card commits ${commits.card} (the card shows the rate; the list must not re-render)`,
  );
  view.unmount();
});
