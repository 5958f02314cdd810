// The layers of the app, checked by `npm run lint`. Paths are relative to the project folder.
const engines = '^src/(calculator/engine|tools/engine|finance/engine|ostrelle|api-models|api/core|decimal)/';
/**
 * Matches a path by any of three signs: a name ending in .test.ts or .test.tsx, the top-level test
 * folder, or a folder called exactly "testing" at any depth. So src/decimal/testing/a.ts counts as
 * a test, src/testing_tools/a.ts does not. Two rules lean on it in opposite ways: widening it
 * exempts more importers from decimal-is-a-leaf, yet puts more files off limits in
 * tests-are-not-imported.
 */
const tests = '(\\.test\\.tsx?$|^test/|/testing/)';

// A rule reports an import when the importing file fits "from" and the imported one fits "to";
// path and pathNot must both hold, and an array is a list of alternatives. An empty "from" fits
// every module. For example, a file in src/frame importing src/finance/pages/a.tsx is an error.
// With tsPreCompilationDeps on, type-only imports count too, so "import type" is no way across a
// layer. Packages under node_modules still appear as targets, which the React and big.js patterns
// need, but their own imports are not followed.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-stands-alone',
      comment: 'The platform is the framework the app is written on: it imports nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'only-the-bootstrap-talks-to-the-host',
      comment: 'App code reaches the browser host only through the channels of the platform.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', '^src/host/'] },
      to: { path: '^src/host/' },
    },
    {
      name: 'engines-stay-plain',
      comment:
        'Engines run in Node for tests and benchmarks: no React, no pages, no platform UI (its React modules and hooks; the toast and loading services are fine).',
      severity: 'error',
      from: { path: engines },
      to: {
        path: [
          '^node_modules/(react|react-dom)/',
          '/pages/',
          '_page\\.tsx$',
          '/widgets/',
          '^src/platform/(.+.tsx|hooks.ts)$',
          '^src/(tavel|mendara|ads)/',
        ],
      },
    },
    {
      name: 'the-frame-hosts-pages-it-does-not-import',
      comment: 'The frame names the subsystem pages it opens; the route table in src/app loads them.',
      severity: 'error',
      from: { path: '^src/frame/' },
      to: {
        path: [
          '^src/(calculator|tools|kinship|planner|finance)/pages/',
          '^src/(kinship|planner)/.*_page\\.tsx$',
        ],
      },
    },
    {
      name: 'decimal-is-a-leaf',
      comment: 'The exact-decimal engine sits below every subsystem: it imports only big.js.',
      severity: 'error',
      from: { path: '^src/decimal/', pathNot: tests },
      to: { pathNot: ['^src/decimal/', '^node_modules/big\\.js/'] },
    },
    {
      name: 'the-kit-looks-down',
      comment: 'The widget kit builds on the platform and the app colours only.',
      severity: 'error',
      from: { path: '^src/tavel/' },
      to: { path: '^src/', pathNot: '^src/(tavel|platform|style)/' },
    },
    {
      name: 'tests-are-not-imported',
      comment: 'Test files and test helpers are for tests and benchmarks only.',
      severity: 'error',
      from: { pathNot: [tests, '^bench/'] },
      to: { path: tests },
    },
    {
      name: 'test-control-loads-from-the-bootstrap',
      comment: 'The test control is fetched only when the host runs with it on.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', '^src/test_control/'] },
      to: { path: '^src/test_control/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
