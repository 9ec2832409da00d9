// Lists the code of the first screens in index.html as module preloads. Without them the browser
// finds that code one file at a time: the screen's module once the router asks for it, then each
// Ionic component's module once an element of it is drawn, and the modules those draw in turn.
//
// Read from the build's own record (stats.json: every output file, what it imports and which
// source it is the entry of) and from the compiled code: Angular creates an element with its
// index and tag, `(3,"ion-item"` (a template `,1,0,"ion-col"`), and Ionic's components draw
// theirs with `h("ion-icon",{…` or `h("ion-icon",null`.
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// The merging of small chunks writes these texts between backquotes.
const angularElement = /(?<=[(,])\d+,["`](ion-[a-z0-9-]+)["`]/g;
const ionicElement = /[\w$]\(["`](ion-[a-z0-9-]+)["`],(?:\{|null)/g;
const ionicEntry = /@ionic\/core\/dist\/esm\/([\w-]+)\.entry\.js$/;
const iosTransition = /@ionic\/core\/dist\/esm\/ios\.transition-[\w-]+\.js$/;

/** Ionic's own table of which lazily loaded bundle defines which element. */
async function bundlesByTag(stats, appRoot) {
  const loader = Object.keys(stats.inputs).find((input) => input.endsWith('@ionic/core/dist/esm/loader.js'));
  if (!loader) throw new Error('preload: the build holds no Ionic loader');
  const text = await readFile(join(appRoot, loader), 'utf8');
  const table = /bootstrapLazy\(JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(text);
  if (!table) throw new Error('preload: the Ionic loader has no bundle table');
  const byTag = new Map();
  for (const [bundle, components] of JSON.parse(JSON.parse(table[1]))) {
    for (const component of components) byTag.set(component[1], bundle);
  }
  return byTag;
}

function tagsIn(code, pattern) {
  return new Set([...code.matchAll(pattern)].map((match) => match[1]));
}

/**
 * The output files the first screens need at once: the chunks of the route modules the router
 * loads for them (sources relative to the app folder) and what these import statically; the Ionic
 * bundles of every element drawn by the shell (in the first download) and by the app's code of the
 * `drawn` route modules, and what those bundles draw and import in turn. Elements of `drawnLater`
 * are left out where the app's code draws them: their code waits until they show.
 */
export async function firstScreenFiles({
  browserDir,
  stats,
  appRoot,
  initialFiles,
  routeModules,
  drawn,
  drawnLater = [],
}) {
  // Only the files the build wrote: merging small chunks rewrites the record but keeps the
  // entries of the chunks it merged away.
  const outputs = Object.fromEntries(
    Object.entries(stats.outputs).filter(([file]) => existsSync(join(browserDir, file))),
  );
  // The file that holds each source: its own chunk when it is an entry, else the one it was merged into.
  const outputOf = new Map();
  for (const [file, output] of Object.entries(outputs)) {
    if (output.entryPoint) outputOf.set(output.entryPoint, file);
  }
  for (const [file, output] of Object.entries(outputs)) {
    for (const source of Object.keys(output.inputs ?? {})) if (!outputOf.has(source)) outputOf.set(source, file);
  }
  const chunkOf = (source) => {
    const file = outputOf.get(source);
    if (!file) throw new Error(`preload: no chunk of ${source} in the build`);
    return file;
  };
  const routeFiles = routeModules.map(chunkOf);
  const byTag = await bundlesByTag(stats, appRoot);
  const bundleFile = new Map();
  for (const [source, file] of outputOf) {
    const bundle = ionicEntry.exec(source)?.[1];
    if (bundle) bundleFile.set(bundle, file);
  }
  const read = (file) => readFile(join(browserDir, file), 'utf8');

  const reachable = (starts, follows) => {
    const found = new Set();
    const visit = (file) => {
      if (found.has(file)) return;
      found.add(file);
      for (const imported of outputs[file]?.imports ?? []) if (follows(file, imported)) visit(imported.path);
    };
    starts.forEach(visit);
    return found;
  };
  const statically = (_importer, imported) => imported.kind === 'import-statement';

  // Elements drawn by the app's own code (components shared by several screens sit in chunks of
  // their own), then by the Ionic bundles of those elements.
  const pending = [];
  for (const file of reachable([...initialFiles, ...drawn.map(chunkOf)], statically)) {
    const isAppCode = Object.keys(outputs[file]?.inputs ?? {}).some((source) => source.startsWith('src/'));
    if (isAppCode) {
      pending.push(...[...tagsIn(await read(file), angularElement)].filter((tag) => !drawnLater.includes(tag)));
    }
  }
  const bundles = new Set();
  // In the order found, so that the preloads come in about the order they are needed.
  while (pending.length) {
    const bundle = byTag.get(pending.shift());
    if (!bundle || bundles.has(bundle)) continue;
    bundles.add(bundle);
    const file = bundleFile.get(bundle);
    if (!file) throw new Error(`preload: no chunk of the Ionic bundle ${bundle} in the build`);
    pending.push(...tagsIn(await read(file), ionicElement));
  }

  // Code that runs at once also imports at once: the dynamic imports that libraries make as they
  // start (the phone facilities' browser implementations, Ionic's gestures, keyboard and focus
  // handling). Not those of the app's own code, which imports on use (the app's lazy screens, the
  // success popup), nor bundles no element asks for, nor the iOS page transition: the preloads
  // serve Material Design, the mode of Android phones and of every other browser.
  const bundleFiles = [...bundles].map((bundle) => bundleFile.get(bundle));
  const startsAtOnce = (importer) =>
    Object.keys(outputs[importer]?.inputs ?? {})
      .filter((source) => !source.startsWith('src/'))
      .flatMap((source) => stats.inputs[source]?.imports ?? [])
      .filter((imported) => imported.kind === 'dynamic-import')
      .map((imported) => imported.path)
      .filter((source) => !source.startsWith('src/') && !ionicEntry.test(source) && !iosTransition.test(source))
      .map((source) => outputOf.get(source));
  // Where merged chunks hold the code, such an import goes through a small file that only passes
  // it on (see below): the code it passes on, not in the first download, is the import's own.
  const passedOn = (file) =>
    Object.keys(outputs[file]?.inputs ?? {}).length === 0
      ? (outputs[file]?.imports ?? []).map((imported) => imported.path).filter((path) => !initialFiles.includes(path))
      : [];
  const needed = reachable([...initialFiles, ...routeFiles, ...bundleFiles], (importer, imported) => {
    if (statically(importer, imported)) return true;
    if (imported.kind !== 'dynamic-import') return false;
    const atOnce = startsAtOnce(importer);
    return [imported.path, ...passedOn(imported.path)].some((file) => atOnce.includes(file));
  });
  // Merged chunks leave small files that only pass on code of other chunks to a dynamic import
  // (`export { … } from "./main-…"`): asked for at once where all they pass on is loaded anyway.
  const passesOnLoadedCode = (file) =>
    Object.keys(outputs[file]?.inputs ?? {}).length === 0 &&
    (outputs[file]?.imports ?? []).every((imported) => needed.has(imported.path));
  for (const file of [...needed]) {
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'dynamic-import' && passesOnLoadedCode(imported.path)) needed.add(imported.path);
    }
  }
  for (const file of initialFiles) needed.delete(file);
  return [...needed];
}

/** The id of the inert list of preloads that only a signed-in user's first screen needs. */
export const signedInPreloadsId = 'signed-in-preloads';

/**
 * Adds module preloads for the first screens' code to the built index.html: those of every
 * visitor's first screen as links, and those that only a signed-in user's adds as an inert
 * template (id `signedInPreloadsId`), which the app moves into the page when it finds a stored
 * session. Each screen is given by its route modules and the route modules whose elements it draws.
 */
export async function addFirstScreenPreloads({ browserDir, statsFile, appRoot, visitor, signedIn }) {
  const indexFile = join(browserDir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  const stats = JSON.parse(await readFile(statsFile, 'utf8'));
  const listed = (pattern) => [...html.matchAll(pattern)].map((match) => match[1]);
  const scripts = listed(/<script src="([^"]+)" type="module">/g);
  // The first download is every file index.html already names: the build lists its initial chunks
  // as module preloads, and their own dynamic imports run at once like the scripts' do.
  const alreadyListed = [...scripts, ...listed(/<link rel="modulepreload" href="([^"]+)">/g)];
  const filesOf = async (screen, initialFiles) =>
    (await firstScreenFiles({ browserDir, stats, appRoot, initialFiles, ...screen })).filter(
      (file) => !initialFiles.includes(file),
    );
  const always = await filesOf(visitor, alreadyListed);
  const whenSignedIn = await filesOf(signedIn, [...alreadyListed, ...always]);
  const links = (files) => files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  // After the scripts, so that the first download is asked for first.
  const lastScript = html.lastIndexOf('</script>');
  if (lastScript === -1) throw new Error('preload: index.html loads no script');
  const at = lastScript + '</script>'.length;
  const added = `${links(always)}<template id="${signedInPreloadsId}">${links(whenSignedIn)}</template>`;
  await writeFile(indexFile, `${html.slice(0, at)}${added}${html.slice(at)}`);
  return { always, signedIn: whenSignedIn };
}
