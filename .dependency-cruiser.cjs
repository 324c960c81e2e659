// The floors of the house, lowest first: platform/, core/, interact/, the features, shell/, main.tsx. Imports point
// down only. Test files and the test helpers in src/test/ may reach anywhere they need to, so the floor rules look
// at the app's own modules; the circle rule looks at everything.
const tests = ['\\.test\\.tsx?$', '\\.testkit\\.tsx?$', '^src/test/'];
// The view side, where React belongs: views (*.tsx), core/views/, a views.ts barrel, a hook (use*.ts) and the route
// table, which maps route names to pages. A state that reaches any of them reaches React.
const viewSide = [
  '\\.tsx$',
  '^src/core/views/',
  '(^|/)views(/index)?\\.ts$',
  '(^|/)use[A-Z][^/]*\\.ts$',
  '^src/shell/routes/',
];
// A neighbour is reached through its index.ts or views.ts only.
const neighbourDoors = [
  '^src/$1/',
  '^src/test/',
  '^src/[^/]+/(index|views)\\.tsx?$',
  '^src/[^/]+/views/index\\.tsx?$',
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No two modules import each other, directly or around a loop.',
      from: { path: '^(src|devserver)/' },
      to: { circular: true },
    },
    {
      name: 'shell-is-on-top',
      severity: 'error',
      comment:
        'Only shell/ and main.tsx import shell/. A lower module that opens a page takes a route name or a callback.',
      from: { path: '^src/', pathNot: ['^src/shell/', '^src/main\\.tsx$', ...tests] },
      to: { path: '^src/shell/' },
    },
    {
      name: 'platform-imports-nothing-of-ours',
      severity: 'error',
      comment: 'platform/ is the lowest floor: it imports npm packages and Node only, nothing of ours.',
      from: { path: '^src/platform/', pathNot: tests },
      to: { pathNot: ['^src/platform/', '(^|/)node_modules/'], dependencyTypesNot: ['core'] },
    },
    {
      name: 'core-imports-only-platform',
      severity: 'error',
      comment:
        'core/ sits on platform/ and imports nothing else of ours (but our pictures, which are no code).',
      from: { path: '^src/core/', pathNot: tests },
      to: {
        pathNot: ['^src/(core|platform)/', '^assets/', '(^|/)node_modules/'],
        dependencyTypesNot: ['core'],
      },
    },
    {
      name: 'neighbour-through-index-or-views',
      severity: 'error',
      comment:
        "A subsystem reaches a neighbour only through the neighbour's index.ts or views.ts, by a static import or " +
        'a dynamic one alike.',
      from: { path: '^src/([^/]+)/', pathNot: ['^src/shell/', ...tests] },
      to: { path: '^src/[^/]+/', pathNot: neighbourDoors },
    },
    {
      name: 'neighbour-through-index-or-views',
      severity: 'error',
      comment:
        "The shell reaches a feature only through the feature's index.ts or views.ts, except for the route " +
        "table's pages loaded on demand: each is imported by its own path, so that it stays a chunk of its own.",
      from: { path: '^src/(shell)/', pathNot: tests },
      to: { path: '^src/[^/]+/', dependencyTypesNot: ['dynamic-import'], pathNot: neighbourDoors },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      comment:
        'The app never imports the stand-in server, the test helpers or a test file: the build would bundle them ' +
        '(with their Node modules) and only warn.',
      from: { path: '^src/', pathNot: tests },
      to: { path: ['^devserver/', ...tests] },
    },
    {
      name: 'device-plugins-on-platform-floor',
      severity: 'error',
      comment:
        'Only platform/ and main.tsx import the device plugins; everything else asks platform.<service>, which ' +
        'the tests replace with recording doubles.',
      from: { path: '^src/', pathNot: ['^src/platform/', '^src/main\\.tsx$', ...tests] },
      to: { path: '(^|/)node_modules/@(capacitor|capgo)/' },
    },
    {
      name: 'no-react-in-states',
      severity: 'error',
      comment:
        'Only views (*.tsx, views.ts barrels, use*.ts hooks) and core/views/ reach React or antd-mobile, by any ' +
        'path of imports, so every state runs under Node.',
      from: { path: '^src/', pathNot: [...viewSide, ...tests] },
      to: { path: '(^|/)node_modules/(@types/)?(react|react-dom|antd-mobile)/', reachable: true },
    },
  ],
  options: {
    doNotFollow: { path: '(^|/)node_modules/' },
    // Type-only imports count: a type two floors share belongs in the lower one.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
