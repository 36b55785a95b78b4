// What a push and its back leave behind: the same pushes as the timed ones,
// repeated, with the renderer's node count and JavaScript heap read after a
// full collection before and after. A screen that is gone must take its nodes
// and its objects with it; the blank page's figures are the noise floor.
import { openPush, popOnce, pushOnce } from './pushes.mjs';

/** @import { Browser, CDPSession } from 'playwright-core' */
/** @import { Push, Sites } from './types.js' */

/** Cycles before the first reading: modules, styles and the framework's own first-use objects are in by then. */
const WARM_UP_CYCLES = 20;
/** Page transitions this many times faster: what is kept does not depend on how long a transition takes. */
const ANIMATION_RATE = 10;

/** The quiet before each tap: long enough for a screen's reload on entry to have landed. */
const CYCLE_QUIET_MS = 50;

/**
 * The renderer's DOM nodes and used JavaScript heap (bytes) after full collections.
 * @param {CDPSession} cdp
 */
async function readings(cdp) {
  // More than one pass: a collection can free what keeps others alive.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, heap: usedSize };
}

/**
 * Pushes and backs `cycles` times in a fresh context; answers the growth of nodes and heap (bytes) over them.
 * @param {Browser} browser
 * @param {Push} push
 * @param {Sites} sites
 * @param {number} cycles
 */
export async function memoryOfPush(browser, push, sites, cycles) {
  const session = await openPush(browser, push, sites);
  try {
    await session.cdp.send('Animation.enable');
    await session.cdp.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_RATE });
    const cycle = async () => {
      await pushOnce(session, push, CYCLE_QUIET_MS);
      await popOnce(session, push, CYCLE_QUIET_MS);
    };
    for (let i = 0; i < WARM_UP_CYCLES; i += 1) await cycle();
    await session.settle(300);
    const before = await readings(session.cdp);
    for (let i = 0; i < cycles; i += 1) await cycle();
    await session.settle(300);
    const after = await readings(session.cdp);
    return { nodes: after.nodes - before.nodes, heap: after.heap - before.heap };
  } finally {
    await session.page.context().close();
  }
}
