/*
 * Drives the shared-chunk loader with a fake bundle loader that notes the addresses it is asked
 * for, so the number and order of fetches can be compared with a small plan. The plan reader is
 * tried separately, on texts with and without a usable plan.
 */
import { readPlan, withSharedChunk } from './sharedChunk';

const plan = { shared: '/c/shared.js', needing: ['/c/Shell.js', '/c/Screen.js'] };

/**
 * `failing` is looked up at call time, so a test can clear the set and let a later fetch of the
 * same address succeed.
 */
function recorder(failing = new Set<string>()) {
  const loads: string[] = [];
  const load = (address: string) => {
    loads.push(address);
    return failing.has(address) ? Promise.reject(new Error('offline')) : Promise.resolve();
  };
  return { loads, load };
}

describe('the shared chunk, fetched on demand', () => {
  test('comes once, beside the first chunk that needs it; other chunks come alone', async () => {
    const { loads, load } = recorder();
    const loader = withSharedChunk(load, plan);
    await loader('/c/zhCN.js');
    expect(loads).toEqual(['/c/zhCN.js']);
    await loader('/c/Shell.js');
    await loader('/c/Screen.js');
    // Shell brings the shared chunk, asked for just before its own. Screen finds that promise kept
    // and adds only itself.
    expect(loads).toEqual(['/c/zhCN.js', '/c/shared.js', '/c/Shell.js', '/c/Screen.js']);
  });

  test('a shared chunk that failed to arrive fails its chunk and is asked for again next time', async () => {
    const failing = new Set(['/c/shared.js']);
    const { loads, load } = recorder(failing);
    const loader = withSharedChunk(load, plan);
    await expect(loader('/c/Shell.js')).rejects.toThrow('offline');
    failing.clear();
    await loader('/c/Shell.js');
    expect(loads.filter((a) => a === '/c/shared.js')).toHaveLength(2);
  });

  test.each([
    ['the placeholder the build did not replace', '__LAZY_SHARED_CHUNK_PLAN__', null],
    ['text that is no plan', '{"shared":1}', null],
    ['a broken text', '{"shared":', null],
    ['a plan', JSON.stringify(plan), plan],
  ])('reads %s', (_, text, expected) => {
    expect(readPlan(text)).toEqual(expected);
  });
});
