/* global window, document, MutationObserver, requestAnimationFrame */
// Typing a search text with a reference keystroke beside each measured one. Every character that
// changes the rows is followed by a space and its removal: the same words, so the same rows, and a
// keystroke that changes no row but runs the same page's input, render and paint. The space is the
// reference (one for each measured keystroke, so the slowest of each set is taken from as many
// keystrokes); the removal and the text's own spaces are typed but not counted. The page records
// each keystroke's time in `window.__drawn[n]` (n counting its input events from 0, in
// `window.__inputs`); this side knows which keystrokes were which.

const pause = 250;

/**
 * Times each keystroke from its input event until the frame in which the list shows the rows of
 * the new text has been drawn: the list (`list`, its text in `data-label`) or its empty view
 * (`empty`) shows the new text, then the next animation frame runs and its paint is done (a task
 * posted from that frame runs once the frame has been presented). The rows are watched in `root`,
 * else in the list's parent.
 */
export async function installKeystrokeTimer(page, { list, empty, root }) {
  await page.evaluate(
    ({ list, empty, root }) => {
      window.__drawn = [];
      window.__inputs = 0;
      window.addEventListener('input', (event) => {
        const n = window.__inputs++;
        const started = event.timeStamp;
        const value = event.target.value;
        const shows = () => {
          const shown = document.querySelector(list);
          return shown ? shown.dataset.label === value : document.querySelector(empty) !== null;
        };
        const drawn = () =>
          requestAnimationFrame(() => {
            const after = new MessageChannel();
            after.port1.onmessage = () => (window.__drawn[n] = performance.now() - started);
            after.port2.postMessage(undefined);
          });
        // the rows can only be in the document once the event's own work has run
        queueMicrotask(() => {
          if (shows()) return drawn();
          const watch = new MutationObserver(() => {
            if (!shows()) return;
            watch.disconnect();
            drawn();
          });
          const base =
            (root && document.querySelector(root)) ||
            document.querySelector(list)?.parentElement ||
            document.body;
          watch.observe(base, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ['data-label'],
          });
        });
      });
    },
    { list, empty, root },
  );
}

/**
 * Types `text` into the focused field `rounds` times, emptying it between rounds, and answers per
 * round the times of the keystrokes that changed the rows and of those that changed none.
 */
export async function typeWithReferences(page, field, text, rounds, { afterRound } = {}) {
  const results = [];
  for (let round = 0; round < rounds; round += 1) {
    await page.evaluate(() => {
      window.__drawn = [];
      window.__inputs = 0;
    });
    await field.click();
    const kinds = [];
    const press = async (key, kind) => {
      kinds.push(kind);
      await page.keyboard.press(key);
      await page.waitForTimeout(pause);
    };
    for (const character of text) {
      if (character === ' ') {
        await press('Space', 'uncounted');
        continue;
      }
      await press(character, 'changed');
      await press('Space', 'same');
      await press('Backspace', 'uncounted');
    }
    const drawn = await page.evaluate(() => window.__drawn);
    if (drawn.length !== kinds.length || drawn.some((t) => typeof t !== 'number'))
      throw new Error(
        `measured ${drawn.filter((t) => typeof t === 'number').length} of ${kinds.length} keystrokes`,
      );
    results.push({
      changed: drawn.filter((_, i) => kinds[i] === 'changed'),
      same: drawn.filter((_, i) => kinds[i] === 'same'),
    });
    await afterRound?.();
  }
  return results;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) => `${Math.min(...values).toFixed(2)}-${Math.max(...values).toFixed(2)}`;

/**
 * The median and the slowest keystroke of each round as ratios to the no-change keystrokes of the
 * same round; the figures are the medians over the rounds, with their spread.
 */
export function keystrokeFigures(label, rounds, { median: medianTarget, slowest: slowestTarget }) {
  for (const [i, round] of rounds.entries())
    console.log(
      `    round ${i + 1}: rows changed ${round.changed.map((t) => t.toFixed(1)).join(' ')} | no row changed ${round.same.map((t) => t.toFixed(1)).join(' ')}`,
    );
  const medians = rounds.map((r) => median(r.changed) / median(r.same));
  const slowest = rounds.map((r) => Math.max(...r.changed) / Math.max(...r.same));
  const ms = (pick) => median(rounds.map(pick)).toFixed(1);
  const medianRatio = median(medians);
  const slowestRatio = median(slowest);
  return [
    {
      name: `${label}: median keystroke / the no-change keystroke's, median of ${rounds.length} rounds (spread ${spread(medians)}; ${ms((r) => median(r.changed))} and ${ms((r) => median(r.same))} ms)`,
      value: medianRatio,
      digits: 2,
      unit: 'x',
      target: `<= ${medianTarget.toFixed(2)}x`,
      pass: medianRatio <= medianTarget,
    },
    {
      name: `${label}: slowest keystroke / the slowest no-change keystroke, median of ${rounds.length} rounds (spread ${spread(slowest)}; ${ms((r) => Math.max(...r.changed))} and ${ms((r) => Math.max(...r.same))} ms)`,
      value: slowestRatio,
      digits: 2,
      unit: 'x',
      target: `<= ${slowestTarget.toFixed(2)}x`,
      pass: slowestRatio <= slowestTarget,
    },
  ];
}
