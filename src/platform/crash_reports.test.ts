/*
 * Checks that a V8 stack text becomes a list of frames, and that a missing stack gives an empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { stackFrames } from './crash_reports';

describe('stackFrames', () => {
  it('reads named and anonymous frames and skips other lines', () => {
    const stack = [
      'TypeError: x is not a function',
      '    at loadChildren (https://localhost/assets/index-abc.js:12:345)',
      '    at https://localhost/assets/vendor.js:1:20',
      '    at async Promise.all (index 0)',
    ].join('\n');
    // Columns are dropped; 'index 0' has no line and column numbers, so that line yields no frame.
    expect(stackFrames(stack)).toEqual([
      { functionName: 'loadChildren', fileName: 'https://localhost/assets/index-abc.js', lineNumber: 12 },
      { functionName: undefined, fileName: 'https://localhost/assets/vendor.js', lineNumber: 1 },
    ]);
    expect(stackFrames(undefined)).toEqual([]);
  });
});
