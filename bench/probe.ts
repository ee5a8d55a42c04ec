/** How long no marker may be added or removed for the map to count as settled. */
export const SETTLE_MS = 500;

/**
 * A script run in each measured page before its own scripts. Once a frame it checks what is on
 * screen and records, in page time (ms since the navigation began), when markers first appear,
 * when all `expected` are there, when the map settled (the last marker or cluster element added
 * or removed, once none has been for SETTLE_MS after all were there), and when each current
 * target (an overlay heading or a result row with a given name) is drawn or shows, when the
 * nearby answer has arrived, and when the Explore list's first rows show. Presses and typing
 * record their own event times. It also counts the marker and cluster elements removed from the
 * page after the first marker showed and before the map settled (a redraw of what was drawn);
 * an element moved within the page is neither added nor removed.
 */
export function probeScript(expected: number): string {
  return `(() => {
  const bench = { marks: {}, targets: [], expected: ${expected}, removed: 0 };
  window.__bench = bench;
  const MARKER = '[data-venue-id], [data-cluster-count]';
  // The marker elements in and under a node.
  const markersIn = (node) =>
    node.nodeType !== 1
      ? []
      : [...(node.matches(MARKER) ? [node] : []), ...node.querySelectorAll(MARKER)];
  // An element moved to another place in the page (a map taken over into the app's view) shows
  // up as removed and added in the same batch: only an element that is new to the page, or that
  // has left it, is a change.
  const inPage = new WeakSet();
  let lastChange = 0;
  new MutationObserver((records) => {
    let changed = false;
    let removed = 0;
    for (const record of records) {
      for (const node of record.addedNodes)
        for (const element of markersIn(node)) {
          if (!element.isConnected || inPage.has(element)) continue;
          inPage.add(element);
          changed = true;
        }
      for (const node of record.removedNodes)
        for (const element of markersIn(node)) {
          if (element.isConnected || !inPage.has(element)) continue;
          inPage.delete(element);
          changed = true;
          removed += 1;
        }
    }
    if (!changed) return;
    lastChange = performance.now();
    if (bench.marks.firstMarker !== undefined && bench.marks.settled === undefined)
      bench.removed += removed;
  }).observe(document, { childList: true, subtree: true });
  // On screen and on top at its centre: not hidden, clipped, covered or off the edge.
  const shown = (element) => {
    if (element.closest('[aria-hidden="true"]') !== null) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const headings = () => Array.from(document.querySelectorAll('[role="heading"]'));
  const checks = {
    // In the page and not hidden from the user, wherever it is drawn (e.g. still sliding in).
    drawn: (name) =>
      headings().some(
        (element) =>
          element.textContent === name && element.closest('[aria-hidden="true"]') === null,
      ),
    heading: (name) => headings().some((element) => element.textContent === name && shown(element)),
    // A type chip whose state has flipped to off.
    off: (name) =>
      Array.from(document.querySelectorAll('[role="switch"]')).some(
        (element) => element.getAttribute('aria-label') === name && element.getAttribute('aria-checked') === 'false',
      ),
    row: (name) =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (element) => (element.textContent || '').startsWith(name) && shown(element),
      ),
  };
  document.addEventListener('pointerdown', (event) => { bench.marks.press = event.timeStamp; }, true);
  document.addEventListener('input', (event) => { bench.marks.input = event.timeStamp; }, true);
  const frame = () => {
    const now = performance.now();
    if (bench.marks.answer === undefined) {
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/v2/nearbySearch'));
      if (answer && answer.responseEnd > 0) bench.marks.answer = answer.responseEnd;
    }
    if (bench.marks.listRows === undefined) {
      const row = document.querySelector('[aria-label="Venues"] [role="button"]');
      if (row && shown(row)) bench.marks.listRows = now;
    }
    const markers = document.querySelectorAll('[data-venue-id]').length;
    if (markers > 0 && bench.marks.firstMarker === undefined) bench.marks.firstMarker = now;
    if (bench.marks.allMarkers === undefined) {
      // Every venue drawn: as its own marker or counted in a cluster's marker.
      let drawn = markers;
      for (const cluster of document.querySelectorAll('[data-cluster-count]'))
        drawn += Number(cluster.getAttribute('data-cluster-count')) || 0;
      if (drawn >= bench.expected) bench.marks.allMarkers = now;
    }
    if (
      bench.marks.allMarkers !== undefined &&
      bench.marks.settled === undefined &&
      now - lastChange >= ${SETTLE_MS}
    )
      bench.marks.settled = Math.max(lastChange, bench.marks.allMarkers);
    for (const target of bench.targets) {
      if (bench.marks[target.mark] === undefined && checks[target.kind](target.name))
        bench.marks[target.mark] = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}
