/*
 * Checks the chunk rewriting on a small hand-made web export, without running Metro. `build` makes
 * the artifacts and a matching module graph, and a case may alter one detail before the rewriting
 * runs. Each case builds its own pair, because the rewriting changes the artifacts' metadata and
 * source in place. The module paths listed in an artifact must be keys of the graph: a path the
 * graph lacks is skipped silently, and its chunk would drop out of the plan.
 */
import { loadSharedChunkOnDemand, PLAN_PLACEHOLDER } from './lazySharedChunk';

const WEB = '_expo/static/js/web/';

interface Artifact {
  filename: string;
  type: string;
  metadata: {
    isAsync: boolean;
    requires: string[];
    modulePaths: string[];
    paths?: Record<string, Record<string, string>>;
  };
  source: string;
}

/**
 * `extra` is spread last, so it can add `paths` or replace a default such as `requires`.
 */
function script(name: string, isAsync: boolean, modulePaths: string[], extra = {}): Artifact {
  return {
    filename: WEB + name,
    type: 'js',
    metadata: { isAsync, requires: [WEB + 'runtime.js'], modulePaths, ...extra },
    source: `__d(function(){},0,[]);`,
  };
}

/** A graph where each module lists its dependencies; `lazy:` marks a lazy import. */
function graph(modules: Record<string, string[]>) {
  // Only the values of the inner map are read, so plain indexes serve as its keys.
  // 'lazy:/app/Shell.tsx' becomes the path '/app/Shell.tsx' with asyncType 'async'; an entry
  // without the prefix gets null, which counts as a direct import.
  return {
    dependencies: new Map(
      Object.entries(modules).map(([path, deps]) => [
        path,
        {
          dependencies: new Map(
            deps.map((d, i) => [
              String(i),
              {
                absolutePath: d.replace(/^lazy:/, ''),
                data: { data: { asyncType: d.startsWith('lazy:') ? 'async' : null } },
              },
            ]),
          ),
        },
      ]),
    ),
  };
}

// The start script lazily imports the shell and the dictionary; the shell and a screen share
// the kit, which the build put into the shared chunk; the dictionary needs nothing of it.
function build() {
  // The plan's base address is derived from these: '/_expo/static/js/web/Shell-1.js' without the
  // chunk's file name leaves '/'.
  const entry = script('index-1.js', false, ['/app/index.ts'], {
    paths: {
      '0': { '5': '/' + WEB + 'Shell-1.js', '6': '/' + WEB + 'zhCN-1.js' },
    },
  });
  // The start script is recognised by requiring the shared chunk while not being async itself.
  entry.metadata.requires = [WEB + '__common-1.js', WEB + 'runtime.js'];
  // The placeholder stands in quotes because the replacement matches it together with them.
  entry.source = `__d(function(){const p="${PLAN_PLACEHOLDER}";},0,[]);\n__r(0);`;
  const artifacts = [
    entry,
    script('Shell-1.js', true, ['/app/Shell.tsx'], {
      paths: { '5': { '7': '/' + WEB + 'Screen-1.js' } },
    }),
    script('Screen-1.js', true, ['/screens/Screen.tsx']),
    script('zhCN-1.js', true, ['/i18n/zhCN.ts']),
    script('__common-1.js', false, ['/ui/kit.ts']),
    { filename: WEB + 'index-1.js.map', type: 'map', metadata: {}, source: '{}' },
  ] as Artifact[];
  const modules = graph({
    '/app/index.ts': ['lazy:/app/Shell.tsx', 'lazy:/i18n/zhCN.ts'],
    '/app/Shell.tsx': ['/ui/kit.ts', 'lazy:/screens/Screen.tsx'],
    '/screens/Screen.tsx': ['/ui/kit.ts'],
    '/i18n/zhCN.ts': [],
    '/ui/kit.ts': [],
  });
  return { artifacts, modules };
}

describe('the shared chunk of the web build', () => {
  test('leaves the page and is named in the plan for the chunks that need it only', () => {
    const { artifacts, modules } = build();
    const out = loadSharedChunkOnDemand(artifacts, modules) as Artifact[];
    const byName = (n: string) => out.find((a) => a.filename === WEB + n)!;

    expect(byName('__common-1.js').metadata.isAsync).toBe(true);
    expect(byName('index-1.js').metadata.requires).toEqual([WEB + 'runtime.js']);
    // Captures the whole quoted text, escaped quotes included.
    const match = /const p=("(?:[^"\\]|\\.)*");/.exec(byName('index-1.js').source);
    expect(match).not.toBeNull();
    // The plan is JSON inside a string literal: the inner parse undoes the literal, the outer one
    // reads the plan. `needing` is sorted, hence Screen before Shell, and the dictionary is
    // absent.
    expect(JSON.parse(JSON.parse(match![1]) as string)).toEqual({
      shared: '/' + WEB + '__common-1.js',
      needing: ['/' + WEB + 'Screen-1.js', '/' + WEB + 'Shell-1.js'],
    });
    // The start line itself is untouched.
    expect(byName('index-1.js').source.endsWith('\n__r(0);')).toBe(true);
  });

  test.each([
    ['no shared chunk', (a: Artifact[]) => a.filter((x) => !x.filename.includes('__common'))],
    [
      'a start script without the placeholder (a build without the loader)',
      (a: Artifact[]) => {
        // `build` puts the start script first.
        a[0].source = '__r(0);';
        return a;
      },
    ],
  ])('%s: the chunks stay as they came', (_, change) => {
    const { artifacts, modules } = build();
    const input = change(artifacts);
    // Taken as text before the call, since a change made in place would also show in `input`.
    const before = JSON.stringify(input);
    expect(JSON.stringify(loadSharedChunkOnDemand(input, modules))).toBe(before);
  });
});

test('a chunk that lazily imports a module of the shared chunk brings the shared chunk', () => {
  const { artifacts, modules } = build();
  // The dictionary now lazily imports the kit, which the shell and the screen import directly.
  modules.dependencies.get('/i18n/zhCN.ts')!.dependencies.set('9', {
    absolutePath: '/ui/kit.ts',
    data: { data: { asyncType: 'async' } },
  });
  const out = loadSharedChunkOnDemand(artifacts, modules) as Artifact[];
  // The dictionary's address otherwise stands only in the metadata, so finding it in the source
  // means the plan names it.
  expect(out[0].source).toContain('zhCN-1.js');
});

test('the start script lazily importing a module of the shared chunk stops the build', () => {
  const { artifacts, modules } = build();
  // The key '9' is free beside '0' and '1', so the existing imports stay.
  modules.dependencies.get('/app/index.ts')!.dependencies.set('9', {
    absolutePath: '/ui/kit.ts',
    data: { data: { asyncType: 'async' } },
  });
  expect(() => loadSharedChunkOnDemand(artifacts, modules)).toThrow(/start script/);
});
