// The phone walk's reading of React's committed tree, over small hand-made fiber trees, and its
// time limit over a clock the test moves.
import {
  actions,
  byComponent,
  byLabel,
  byText,
  commitWatch,
  faultsIn,
  settle,
} from './phoneWalk.mjs';

/**
 * These are the fields the walk reads from a fiber. There is no link to the parent: `fibersOf`
 * builds the list of ancestors itself on the way down.
 */
type Fiber = {
  tag: number;
  type: unknown;
  memoizedProps: unknown;
  flags: number;
  subtreeFlags: number;
  child: Fiber | null;
  sibling: Fiber | null;
};

/**
 * Must stay the same bit as `PERFORMED_WORK` in phoneWalk.mjs, or `countRenders` would count
 * nothing here.
 */
const DREW = 1;

/** A fiber holding `children`; it drew in this commit when `drew`. */
function fiber(tag: number, type: unknown, props: unknown, children: Fiber[] = [], drew = false) {
  const made: Fiber = {
    tag,
    type,
    memoizedProps: props,
    flags: drew ? DREW : 0,
    subtreeFlags: 0,
    child: children[0] ?? null,
    sibling: null,
  };
  // Linking writes to the children, so a fiber can stand under one parent only; reusing one would
  // overwrite its `sibling`.
  children.forEach((each, index) => {
    each.sibling = children[index + 1] ?? null;
    // Children are built before their parent, so their flags are final here. The fiber's own flag
    // stays out of `subtreeFlags`: `countRenders` tests the two apart, and goes below a fiber that
    // did not draw when something under it did.
    made.subtreeFlags |= each.flags | each.subtreeFlags;
  });
  return made;
}
const component = (type: unknown, props: unknown, children: Fiber[] = [], drew = false) =>
  fiber(0, type, props, children, drew);
const view = (props: Record<string, unknown>, children: Fiber[] = []) =>
  fiber(5, 'RCTView', props, children);
/**
 * A text fiber's `memoizedProps` is the string itself, which is what `byText` compares.
 */
const text = (value: string) => fiber(6, null, value);
const rootOf = (...children: Fiber[]) => ({ current: fiber(3, null, null, children) });

/**
 * Only the names of these empty functions matter: `componentName` reads them for `within` and
 * `byComponent`.
 */
function SavedList() {}
function ScreenSettings() {}

test.each([
  ['a label', byLabel('Save venue'), 1],
  ['a label by pattern', byLabel(/^1 Saved\b/), 1],
  ['a text', byText('The Crown'), 2],
  ['a text within a component', byText('The Crown', 'SavedList'), 1],
  ['a component', byComponent('ScreenSettings'), 1],
  ['a label under a screen that is not shown', byLabel('Hidden button'), 0],
])('finds %s', (_name, finder, count) => {
  const root = rootOf(
    view({ accessibilityLabel: 'Save venue' }, [text('The Crown')]),
    view({ accessibilityLabel: '1 Saved, tab' }),
    component(SavedList, {}, [view({}, [text('The Crown')])]),
    component(ScreenSettings, {}),
    view({ activityState: 0 }, [view({ accessibilityLabel: 'Hidden button' })]),
  );
  expect(finder.find(root)).toHaveLength(count);
});

// The search starts at the text, whose props are a string and are passed over, then the view
// without a handler, then the inner Pressable, where it stops. For "Off" it meets `disabled`
// before it looks at `onPress`, so it gives no handler.
test('a press reaches the nearest handler up from what carries the name, unless disabled', () => {
  const pressed: string[] = [];
  const root = rootOf(
    component('Pressable', { onPress: () => pressed.push('outer') }, [
      component('Pressable', { onPress: () => pressed.push('inner') }, [
        view({}, [text('More information')]),
      ]),
    ]),
    component('Pressable', { disabled: true, onPress: () => pressed.push('disabled') }, [
      view({ accessibilityLabel: 'Off' }),
    ]),
  );
  const watch = commitWatch();
  // `actions` searches `watch.state.root`, which is set only by a commit through the hook.
  watch.hook.onCommitFiberRoot(1, root);
  const phone = actions(watch, {
    emitDeviceEvent: () => undefined,
    run: (work: () => void) => work(),
  });
  phone.press(byText('More information'));
  expect(pressed).toEqual(['inner']);
  expect(() => phone.press(byLabel('Off'))).toThrow('"Off" has no press handler');
  expect(() => phone.press(byLabel('Missing'))).toThrow('nothing drawn to press: "Missing"');
});

// Missing finders are listed before those still drawn, whatever the order in the tree. The doubled
// "no the text" comes from joining "no" to the finder's own description.
test('what must be drawn and what must be gone are named', () => {
  const root = rootOf(view({ accessibilityLabel: 'Search' }));
  expect(faultsIn(root, { expected: [byText('Salford')], absent: [byLabel('Search')] })).toEqual([
    'no the text "Salford" is drawn',
    '"Search" is still drawn',
  ]);
});

/** A clock that moves only when the walk waits. */
function testClock() {
  // The watch and `settle` must share this one clock, since commit times are compared with the
  // step's start and limit.
  let time = 0;
  return {
    now: () => time,
    wait: async (ms: number) => {
      time += ms;
    },
  };
}

// The only commit is at 0 and `settle` looks every 20 ms, so the quiet time of 150 ms is first met
// at 160.
test('a step is done once it is drawn and no commit has come for a while', async () => {
  const clock = testClock();
  const watch = commitWatch(clock.now);
  watch.hook.onCommitFiberRoot(1, rootOf(view({ accessibilityLabel: 'Search' })));
  const { faults, ms } = await settle(
    watch,
    () => faultsIn(watch.state.root, { expected: [byLabel('Search')] }),
    4000,
    clock,
  );
  expect(faults).toEqual([]);
  expect(ms).toBeLessThan(4000);
});

test('a step that keeps committing fails at its limit, naming the component nearest the root that drew each time', async () => {
  const clock = testClock();
  const watch = commitWatch(clock.now);
  // Each commit redraws the looping panel and everything in it, below a shell that stays.
  function Shell() {}
  function LoopingPanel() {}
  function Row() {}
  const commit = () =>
    rootOf(
      component(Shell, {}, [
        component(
          LoopingPanel,
          {},
          [component(Row, {}, [], true), component(Row, {}, [], true)],
          true,
        ),
      ]),
    );
  const looping = {
    ...clock,
    // The commit comes after the clock has moved, so at each look the last commit is 0 ms old and
    // the app never counts as quiet.
    wait: async (ms: number) => {
      await clock.wait(ms);
      watch.hook.onCommitFiberRoot(1, commit());
    },
  };
  watch.hook.onCommitFiberRoot(1, commit());
  const { faults, ms } = await settle(watch, () => [], 1000, looping);
  expect(ms).toBe(1000);
  // Commits come at 0, 20, 40 and so on to 1000, which makes 51 in the last second. `settle`
  // clears the draw counts at its start, after the commit at 0, so the panel has 50. Row also has
  // 50, since two rows in one commit count once, but it lies deeper (3 against 2). Shell never
  // draws.
  expect(faults).toEqual([
    'it kept redrawing (51 commits in its last second; LoopingPanel drew in 50 commits of the step): likely an endless render or effect loop in LoopingPanel',
  ]);
});
