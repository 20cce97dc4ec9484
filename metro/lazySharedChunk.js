// The web build splits the modules that two lazily loaded chunks share into one chunk of their
// own, which the page would otherwise load before its first screen: the kit, the stores and
// the navigator would all arrive before the start screen is drawn. This step takes that chunk
// out of the page and writes, into the start script, which chunks need it; the app then
// fetches it together with the first of those (src/app/sharedChunk.ts).

/** The text the start script holds in place of the plan until the build writes it. */
const PLAN_PLACEHOLDER = '__LAZY_SHARED_CHUNK_PLAN__';
const SHARED_NAME = /(^|\/)__common-[^/]*\.js$/;

/** Every address a chunk's lazy imports name, from a chunk's `paths` record. */
function addressesOf(paths) {
  const out = [];
  for (const targets of Object.values(paths ?? {})) {
    for (const address of Object.values(targets ?? {})) {
      if (typeof address === 'string') out.push(address);
    }
  }
  return out;
}

/** Whether a module of the chunk needs, without a lazy import, a module of the shared chunk. */
function needsShared(modulePaths, shared, graph) {
  for (const path of modulePaths) {
    const module = graph.dependencies.get(path);
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      const target = dependency.absolutePath;
      if (typeof target !== 'string' || dependency.data?.data?.asyncType) continue;
      if (shared.has(target)) return true;
    }
  }
  return false;
}

/**
 * Whether a module of the chunk lazily imports a module of the shared chunk. Such an import
 * has no chunk address of its own (the module lives in the shared chunk): it finds the module
 * only because the shared chunk is there, so the chunk must bring it.
 */
function lazilyImportsShared(modulePaths, shared, graph) {
  for (const path of modulePaths) {
    const module = graph.dependencies.get(path);
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      const kind = dependency.data?.data?.asyncType;
      if (kind && kind !== 'worker' && shared.has(dependency.absolutePath)) return true;
    }
  }
  return false;
}

/**
 * Rewrites the serialised chunks of a web export: the shared chunk becomes a lazy one, no
 * longer required by the start script, and the start script's placeholder becomes the plan
 * `{ shared, needing }` (addresses as the lazy imports name them). Anything else is returned
 * as it came.
 */
function loadSharedChunkOnDemand(artifacts, graph) {
  const scripts = artifacts.filter((a) => a.type === 'js');
  const shared = scripts.find((a) => SHARED_NAME.test(a.filename));
  const entry = scripts.find(
    (a) => !a.metadata.isAsync && (a.metadata.requires ?? []).includes(shared?.filename),
  );
  if (!shared || !entry || !entry.source.includes(PLAN_PLACEHOLDER)) return artifacts;

  // The lazy imports name chunks by address: the base before the file name.
  const known = addressesOf(entry.metadata.paths).concat(
    ...scripts.map((a) => addressesOf(a.metadata.paths)),
  );
  const sample = scripts
    .map((a) => ({ a, address: known.find((k) => k.endsWith('/' + a.filename)) }))
    .find((x) => x.address);
  const base = sample ? sample.address.slice(0, -sample.a.filename.length) : '/';

  const sharedModules = new Set(shared.metadata.modulePaths);
  if (lazilyImportsShared(entry.metadata.modulePaths, sharedModules, graph)) {
    throw new Error(
      'The start script lazily imports a module that lazy chunks import directly: it lies in ' +
        'the shared chunk, which the page no longer loads at start. Import it lazily everywhere.',
    );
  }
  const needing = scripts
    .filter((a) => a !== shared && a.metadata.isAsync)
    .filter(
      (a) =>
        needsShared(a.metadata.modulePaths, sharedModules, graph) ||
        lazilyImportsShared(a.metadata.modulePaths, sharedModules, graph),
    )
    .map((a) => base + a.filename)
    .sort();
  const plan = JSON.stringify({ shared: base + shared.filename, needing });

  shared.metadata = { ...shared.metadata, isAsync: true };
  entry.metadata = {
    ...entry.metadata,
    requires: entry.metadata.requires.filter((f) => f !== shared.filename),
  };
  // The placeholder stands as a quoted text; the plan goes in as a quoted text too.
  entry.source = entry.source.replace(
    new RegExp(`(["'\`])${PLAN_PLACEHOLDER}\\1`, 'g'),
    JSON.stringify(plan),
  );
  return artifacts;
}

/** Wraps Expo's serializer so that static web exports load the shared chunk on demand. */
function withLazySharedChunk(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const out = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return out;
    // An export gets the chunks as a record or as its JSON text; the dev server gets code.
    const record = typeof out === 'string' && out.startsWith('{') ? JSON.parse(out) : out;
    if (record === null || typeof record !== 'object' || !Array.isArray(record.artifacts)) {
      return out;
    }
    const rewritten = { ...record, artifacts: loadSharedChunkOnDemand(record.artifacts, graph) };
    return typeof out === 'string' ? JSON.stringify(rewritten) : rewritten;
  };
}

module.exports = { PLAN_PLACEHOLDER, loadSharedChunkOnDemand, withLazySharedChunk };
