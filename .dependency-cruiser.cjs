/* global module */
/**
 * Import order of the app. A layer may import itself and the layers below it, never one above, and no
 * module may take part in an import cycle. Type-only imports are left out of both checks: they vanish
 * from the build. Test files and the test support folder (src/test) may import any layer.
 *
 * Within src/page, areas (src/page/<area>/) meet through their front doors, and src/widgets imports no
 * page. These two count type-only imports and tests too: a test that drives screens of several areas
 * sits in src/page itself, outside every area.
 */
const TESTS = '(\\.test\\.tsx?$|^src/test/)';

// Files whose layer is not their folder's, with the reason.
const PLACED = {
  // Pure: the reader's failure text (only axios' error class), the session-end road and the session
  // store (only the secure store of the platform) sit with the utilities, so records may use them.
  base: [
    '^src/common/http/failureText\\.ts$',
    // Plain tables and a plain class beside their screens; they import nothing of the app.
    '^src/page/personaldata/personPickerLists\\.ts$',
    '^src/page/Components/ShareInfo\\.ts$',
  ],
  // Read stored records: the drug-id list reader and the avatar state of the stored profile.
  records: ['^src/common/utils/(JSONStringToArray|HeadHandle)\\.ts$'],
  // The SMS-code helper sends a request, so it sits with the request routines.
  api: ['^src/bean/response/ICode\\.ts$'],
  // The device report reads the app-wide state and sends a request.
  app: ['^src/common/utils/DeviceInfo\\.ts$'],
  // Draw on screen or read the theme provider of the widgets.
  ui: ['^src/common/utils/(PermissionCheck|ThemeUtils)\\.tsx?$'],
};

// From the bottom. src/platform is below everything and imports nothing of the app (its own rule).
const LAYERS = [
  // common/json and the pure utilities of common: utils, env, localization, the event bus and its
  // name table, preferences and their key table, the session store and its end road; the texts.
  [
    'base',
    '^src/(common/(json|utils|env|localization)/|common/[^/]+\\.ts$|l10n/|generated/)',
    // Constant holds the token views of the session, which belong to the client.
    '^src/common/Constant\\.ts$',
  ],
  ['records', '^src/bean/'],
  // The table from record type name to reader, just above the records.
  ['factory', '^src/entityFactory\\.ts$'],
  ['client', '^src/(common/http/|manager/|common/Constant\\.ts$)'],
  ['api', '^src/api/'],
  ['app', '^src/application/'],
  ['ui', '^src/(widgets|page|routers)/'],
  ['root', '^src/(MyApp|main|startApp|FirstFrame|devHook)\\.tsx?$'],
];

const either = (paths) => paths.map((p) => `(${p})`).join('|');
const placedElsewhere = (name) =>
  Object.entries(PLACED)
    .filter(([layer]) => layer !== name)
    .flatMap(([, paths]) => paths);

/** Every file of a layer: its folders (less the files placed elsewhere) and the files placed in it. */
const layer = ([name, path, not]) => ({
  name,
  path: either([path, ...(PLACED[name] ?? [])]),
  pathNot: [...placedElsewhere(name), ...(not ? [not] : [])],
});

const resolved = LAYERS.map(layer);

// The front doors of an area of src/page: what another area may import of it. Everything else in an
// area's folder is its own. An area opens another's screen by route (its router's paths), or through
// what the other's screens file hands out; what several areas share lives in src/page/Components or
// below page/.
const FRONT_DOORS = [
  // The area's paths and the argument types of its routes.
  '^src/page/[^/]+/[A-Z][A-Za-z]*Router\\.ts$',
  // The area's screens, loaded on demand (the tabs of the home host among them).
  '^src/page/[^/]+/[a-z][A-Za-z]*Screens\\.ts$',
  // What areas share.
  '^src/page/Components/',
  // The measurement's kept results and their outbox are records, not page: home sends what a
  // measurement kept, and the account's end clears them.
  '^src/page/glutest/results/',
];

// A file matches its layer's path and none of its pathNot; "above" is any file of a higher layer.
const upward = resolved.slice(0, -1).map((low, i) => {
  const higher = resolved.slice(i + 1);
  return {
    name: `no-upward-from-${low.name}`,
    comment: `${low.name} may import only itself and the layers below it (${higher.map((h) => h.name).join(', ')} are above)`,
    severity: 'error',
    from: { path: low.path, pathNot: [TESTS, ...low.pathNot] },
    to: {
      path: either(higher.map((h) => h.path)),
      // A file of this layer or a lower one that only a higher layer's folder pattern matches.
      pathNot: resolved.slice(0, i + 1).flatMap((l) => (PLACED[l.name] ?? []).concat([])),
      dependencyTypesNot: ['type-only'],
    },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'an import cycle: break it by handing a value or a handler in from above',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-imports-no-app',
      comment: 'src/platform is below everything',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/platform/', dependencyTypesNot: ['type-only'] },
    },
    ...upward,
    {
      name: 'area-through-front-door',
      comment:
        'an area of src/page imports another only through its router, its screens file or src/page/Components: move what both use there or below page/',
      severity: 'error',
      // Type-only imports too: a type of another area's State is that State's.
      from: { path: '^src/page/([^/]+)/' },
      to: { path: '^src/page/', pathNot: ['^src/page/$1/', ...FRONT_DOORS] },
    },
    {
      name: 'widgets-import-no-page',
      comment: 'src/widgets holds pieces every screen may use: it imports nothing of src/page',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: { path: '^src/page/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/generated/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
