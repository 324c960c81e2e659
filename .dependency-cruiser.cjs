// The floors of the house, lowest first: platform/, core/, interact/, the features, shell/, main.tsx. Imports point
// down only. Test files and the test helpers in src/test/ may reach anywhere they need to, so the floor rules look
// at the app's own modules; the circle rule looks at everything.
const tests = ['\\.test\\.tsx?$', '\\.testkit\\.tsx?$', '^src/test/'];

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
      comment: 'core/ sits on platform/ and imports nothing else of ours.',
      from: { path: '^src/core/', pathNot: tests },
      to: { pathNot: ['^src/(core|platform)/', '(^|/)node_modules/'], dependencyTypesNot: ['core'] },
    },
    {
      name: 'neighbour-through-index-or-views',
      severity: 'error',
      comment:
        "A subsystem reaches a neighbour only through the neighbour's index.ts or views.ts. A page loaded on demand " +
        'is imported by its own path, so that it stays a chunk of its own.',
      from: { path: '^src/([^/]+)/', pathNot: tests },
      to: {
        path: '^src/[^/]+/',
        dependencyTypesNot: ['dynamic-import'],
        pathNot: [
          '^src/$1/',
          '^src/test/',
          '^src/[^/]+/(index|views)\\.tsx?$',
          '^src/[^/]+/views/index\\.tsx?$',
        ],
      },
    },
    {
      name: 'no-react-in-states',
      severity: 'error',
      comment:
        'Only views (*.tsx) and core/views/ import React or antd-mobile, so every state runs under Node.',
      from: { path: '^src/', pathNot: ['\\.tsx$', '^src/core/views/', ...tests] },
      to: { path: '(^|/)node_modules/(@types/)?(react|react-dom|antd-mobile)/' },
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
