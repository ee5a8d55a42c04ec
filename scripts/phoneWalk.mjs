// The main roads of the app, walked on a stand-in phone (scripts/runPhoneBundle.mjs) past its
// first screen: a marker and its card, the venue page and its star, the Saved tab, the search
// panel with a query and a result, More and Settings; on Android the back key at each step.
//
// The run reads what React has committed through React's developer tools hook, which React calls
// at every commit, release builds included: the current tree of components, their props and the
// native views they hold. A step presses as a finger would reach the handler (the nearest press
// handler up from what carries the name, as Testing Library's press does), then waits for what it
// must draw and for the app to go quiet (no commit for a while). A step that is not done within
// its own limit fails, naming the step, the phone and, when the app kept committing, the component
// that drew most (an endless render or effect loop there).

// React's fiber tags and flags this reads.
const HOST_COMPONENT = 5;
const HOST_TEXT = 6;
const PERFORMED_WORK = 1;

/** A component type's name, through memo and forwardRef wrappers. */
export function componentName(type) {
  if (typeof type === 'function') return type.displayName || type.name || '';
  if (type && typeof type === 'object')
    return type.displayName || componentName(type.render) || componentName(type.type);
  return '';
}

/**
 * React's developer tools hook, counting the components drawn at each commit and keeping the
 * latest root. React renderers call `inject` once and `onCommitFiberRoot` after every commit.
 */
export function commitWatch(now = () => performance.now()) {
  const state = {
    root: null,
    commits: [],
    // name -> { count, depth }: the commits each component drew in since `resetRenders`.
    renders: new Map(),
  };
  // Each component counts once per commit it drew in, at the least depth it drew at in the latest:
  // in a loop the looping component and all it holds draw at every commit, and it is the nearest
  // the root.
  const countRenders = (fiber) => {
    const drawn = new Map();
    const stack = [[fiber, 0]];
    while (stack.length > 0) {
      const [each, depth] = stack.pop();
      if (each.flags & PERFORMED_WORK && typeof each.type !== 'string') {
        const name = componentName(each.type);
        if (name) drawn.set(name, Math.min(drawn.get(name) ?? depth, depth));
      }
      // A subtree that drew nothing in this commit keeps its last commit's flags: it is skipped.
      if (each.subtreeFlags & PERFORMED_WORK) {
        for (let child = each.child; child; child = child.sibling) stack.push([child, depth + 1]);
      }
    }
    for (const [name, depth] of drawn) {
      const seen = state.renders.get(name) ?? { count: 0, depth };
      seen.count += 1;
      // Where it drew last: a loop's commits are the latest.
      seen.depth = depth;
      state.renders.set(name, seen);
    }
  };
  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    setStrictMode: () => undefined,
    onCommitFiberRoot(_renderer, root) {
      state.root = root;
      state.commits.push(now());
      if (state.commits.length > 5000) state.commits.splice(0, 2500);
      try {
        countRenders(root.current);
      } catch {
        // A count is a hint only; the step's own checks decide.
      }
    },
  };
  return {
    hook,
    state,
    resetRenders: () => state.renders.clear(),
    commitsSince: (time) => state.commits.filter((at) => at >= time).length,
    lastCommit: () => state.commits.at(-1) ?? -Infinity,
    /** The component that drew most: among the busiest, the one nearest the root. */
    busiest() {
      let top = 0;
      for (const { count } of state.renders.values()) top = Math.max(top, count);
      let found = null;
      for (const [name, seen] of state.renders) {
        if (seen.count < top * 0.8) continue;
        if (!found || seen.depth < found.depth) found = { name, ...seen };
      }
      return found;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The committed tree

/** Every fiber of the current tree under `root`, each with its ancestors (nearest last). */
function* fibersOf(root) {
  if (!root?.current) return;
  const stack = [[root.current, []]];
  while (stack.length > 0) {
    const [fiber, ancestors] = stack.pop();
    yield { fiber, ancestors };
    const inner = [...ancestors, fiber];
    const children = [];
    for (let child = fiber.child; child; child = child.sibling) children.push(child);
    for (let index = children.length - 1; index >= 0; index -= 1)
      stack.push([children[index], inner]);
  }
}

const labelOf = (props) => props?.accessibilityLabel ?? props?.['aria-label'];
const matches = (pattern, text) =>
  typeof text === 'string' && (typeof pattern === 'string' ? text === pattern : pattern.test(text));

// A screen React Navigation keeps mounted but has covered or left: its views are still committed,
// so what the user sees is what lies outside such screens.
function hiddenScreen(fiber) {
  const props = fiber.memoizedProps;
  if (fiber.tag !== HOST_COMPONENT || !props) return false;
  if (props.activityState === 0) return true;
  if (props.accessibilityElementsHidden === true || props['aria-hidden'] === true) return true;
  return props.importantForAccessibility === 'no-hide-descendants';
}

/** The host fibers (native views) under `root` that pass `test`, in drawing order. */
function hostViews(root, test, { within, shown = true } = {}) {
  const found = [];
  for (const { fiber, ancestors } of fibersOf(root)) {
    if (fiber.tag !== HOST_COMPONENT && fiber.tag !== HOST_TEXT) continue;
    if (shown && ancestors.some(hiddenScreen)) continue;
    if (within && !ancestors.some((each) => componentName(each.type) === within)) continue;
    if (test(fiber)) found.push({ fiber, ancestors });
  }
  return found;
}

/** Finders, each a description and a search over the tree. */
export const byLabel = (pattern, within) => ({
  what: `"${pattern}"${within ? ` in ${within}` : ''}`,
  find: (root) =>
    hostViews(
      root,
      (fiber) => fiber.tag === HOST_COMPONENT && matches(pattern, labelOf(fiber.memoizedProps)),
      { within },
    ),
});
export const byText = (pattern, within) => ({
  what: `the text "${pattern}"${within ? ` in ${within}` : ''}`,
  find: (root) =>
    hostViews(root, (fiber) => fiber.tag === HOST_TEXT && matches(pattern, fiber.memoizedProps), {
      within,
    }),
});
export const byComponent = (name) => ({
  what: name,
  find: (root) => {
    const found = [];
    for (const { fiber, ancestors } of fibersOf(root)) {
      if (componentName(fiber.type) === name && !ancestors.some(hiddenScreen))
        found.push({ fiber, ancestors });
    }
    return found;
  },
});

/** The nearest handler named `handler` from a found view up. */
function handlerOf({ fiber, ancestors }, handler) {
  for (const each of [fiber, ...[...ancestors].reverse()]) {
    const props = each.memoizedProps;
    if (props && typeof props === 'object') {
      if (props.disabled === true || props.accessibilityState?.disabled === true) return null;
      if (typeof props[handler] === 'function') return props[handler];
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The walk

const pressEvent = (extra = {}) => ({
  nativeEvent: { timestamp: Date.now(), ...extra },
  persist() {},
  preventDefault() {},
  stopPropagation() {},
  isDefaultPrevented: () => false,
  isPropagationStopped: () => false,
});

/**
 * The phone's actions: pressing what is found (its last match: the one on top), typing into a
 * field, and the Android back key.
 */
export function actions(watch, { emitDeviceEvent, run }) {
  const last = (finder) => {
    const found = finder.find(watch.state.root);
    if (found.length === 0) throw new Error(`nothing drawn to press: ${finder.what}`);
    return found[found.length - 1];
  };
  return {
    press(finder, nativeEvent) {
      const handler = handlerOf(last(finder), 'onPress');
      if (!handler) throw new Error(`${finder.what} has no press handler`);
      run(() => handler(pressEvent(nativeEvent)));
    },
    type(finder, text) {
      const handler = handlerOf(last(finder), 'onChangeText');
      if (!handler) throw new Error(`${finder.what} takes no text`);
      run(() => handler(text));
    },
    back() {
      run(() => emitDeviceEvent('hardwareBackPress', []));
    },
  };
}

/**
 * What is missing of `expected` (finders that must match) and present of `absent`.
 * @param {unknown} root
 * @param {{ expected?: { what: string, find: (root: unknown) => unknown[] }[], absent?: { what: string, find: (root: unknown) => unknown[] }[] }} step
 * @returns {string[]}
 */
export function faultsIn(root, { expected = [], absent = [] }) {
  const faults = [];
  for (const finder of expected)
    if (finder.find(root).length === 0) faults.push(`no ${finder.what} is drawn`);
  for (const finder of absent)
    if (finder.find(root).length > 0) faults.push(`${finder.what} is still drawn`);
  return faults;
}

const QUIET_MS = 150;
const LOOP_COMMITS_PER_SECOND = 30;

/**
 * Waits until `done()` gives no fault and no commit has come for a while, or `limitMs` has
 * passed. Resolves with the faults left (empty when settled) and the time taken.
 */
export async function settle(watch, done, limitMs, { wait, now = () => performance.now() }) {
  const start = now();
  watch.resetRenders();
  let faults = ['the step did not start'];
  for (;;) {
    faults = done();
    const quiet = now() - watch.lastCommit() >= QUIET_MS;
    if (faults.length === 0 && quiet) return { faults, ms: Math.round(now() - start) };
    if (now() - start >= limitMs) break;
    await wait(20);
  }
  const ms = Math.round(now() - start);
  const looping = loopFault(watch, now);
  if (looping) faults.push(looping);
  else if (faults.length === 0) faults.push('it did not go quiet');
  return { faults, ms };
}

/** What is wrong when the app is still committing as in a loop, naming what drew most; or null. */
export function loopFault(watch, now = () => performance.now()) {
  const recent = watch.commitsSince(now() - 1000);
  if (recent < LOOP_COMMITS_PER_SECOND) return null;
  const busiest = watch.busiest();
  return `it kept redrawing (${recent} commits in its last second${
    busiest ? `; ${busiest.name} drew in ${busiest.count} commits of the step` : ''
  }): likely an endless render or effect loop${busiest ? ` in ${busiest.name}` : ''}`;
}
