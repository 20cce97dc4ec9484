// The web build keeps the modules its lazy chunks share in one chunk that the page does not
// load at start (metro/lazySharedChunk.js writes the plan below into the start script). It is
// fetched with the first chunk that needs it, beside that chunk, so the start screen never
// waits for it. Elsewhere (phones, the dev server, tests) the plan is not written: nothing
// changes.

/** Replaced by the build with the plan as JSON text. */
const PLAN_TEXT: string = '__LAZY_SHARED_CHUNK_PLAN__';

export interface SharedChunkPlan {
  /** The address of the shared chunk. */
  shared: string;
  /** The addresses of the chunks that need it. */
  needing: string[];
}

type LoadBundle = (address: string) => Promise<void>;

/** The plan written by the build, or null when there is none. */
export function readPlan(text: string): SharedChunkPlan | null {
  if (!text.startsWith('{')) return null;
  try {
    const plan = JSON.parse(text) as Partial<SharedChunkPlan>;
    if (typeof plan.shared !== 'string' || !Array.isArray(plan.needing)) return null;
    return { shared: plan.shared, needing: plan.needing.filter((n) => typeof n === 'string') };
  } catch {
    return null;
  }
}

/**
 * A chunk loader that fetches the shared chunk once, beside the first chunk that needs it; a
 * failed fetch of it is tried again with the next such chunk.
 */
export function withSharedChunk(load: LoadBundle, plan: SharedChunkPlan): LoadBundle {
  const needing = new Set(plan.needing);
  let shared: Promise<void> | null = null;
  return (address) => {
    if (!needing.has(address)) return load(address);
    shared ??= load(plan.shared).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return Promise.all([shared, load(address)]).then(() => undefined);
  };
}

/** Installs the loader around the runtime's own; call once, before any lazy import. */
export function loadSharedChunkOnDemand(): void {
  const plan = readPlan(PLAN_TEXT);
  if (!plan) return;
  const scope: Record<string, unknown> = globalThis as typeof globalThis & Record<string, unknown>;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load !== 'function') return;
  scope[key] = withSharedChunk((address) => (load as LoadBundle)(address), plan);
}
