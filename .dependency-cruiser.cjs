// The layers of the app, checked by `npm run lint`. Paths are relative to the project folder.
const engines = '^src/(calculator/engine|tools/engine|finance/engine|ostrelle|api-models|api/core|decimal)/';
const tests = '(\\.test\\.tsx?$|^test/)';

// The top-level folders of src/, bottom floor first. A folder imports only folders on lower floors,
// never one on its own floor or above, so the folders form no cycle. Only `src/main.tsx` stands
// above them all. Tests may reach any floor: nothing imports a test, so they add no cycle.
const floors = [
  ['platform', 'style', 'decimal', 'ostrelle', 'api-models'], // framework, colours, plain engines
  ['tavel', 'wingle_gromore_ads', 'planner_db'], // widget kit, ad plug-in bridge, planner database
  ['app', 'mendara'], // app parameters, build settings, page-logic base; consent sheet, task queue
  ['api', 'host'], // API client; the browser host
  ['ads'], // ad show rules and slots
  ['kit'], // the shared widgets, utilities and tool types; its VrWidget shows the ads' feed views
  ['frame'], // splash, main shell, home, settings
  ['calculator'],
  ['kinship', 'finance', 'planner'],
  ['tools'],
  ['root', 'test_control'], // route table and root view; the browser tests' entry points
];
const folders = (list) => `^src/(${list.join('|')})/`;
const floorRules = floors.map((floor, i) => ({
  name: 'imports-point-down',
  comment: `A folder on floor ${i} (${floor.join(', ')}) imports only folders on the floors below it.`,
  severity: 'error',
  from: { path: folders(floor), pathNot: tests },
  to: { path: folders(floors.slice(i).flat()), pathNot: '^src/$1/' },
}));

module.exports = {
  forbidden: [
    ...floorRules,
    {
      name: 'every-folder-has-a-floor',
      comment: 'Each top-level folder of src/ is placed on a floor above, so the rules above cover it.',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: [folders(floors.flat()), '^src/main\\.tsx$'] },
    },
    {
      name: 'the-root-is-the-top',
      comment:
        'The route table and the root view put every subsystem together: only the bootstrap imports them.',
      severity: 'error',
      from: { pathNot: ['^src/main\\.tsx$', '^src/root/', tests] },
      to: { path: '^src/root/' },
    },
    {
      name: 'app-settings-import-no-pages',
      comment:
        "App parameters, build settings and the page-logic base sit below the frame, its pages and every subsystem: they build on the platform, the colours and the widget kit, and log through the ad bridge's debug log.",
      severity: 'error',
      from: { path: '^src/app/', pathNot: tests },
      to: {
        path: '^src/',
        pathNot: ['^src/(app|platform|style|tavel)/', '^src/wingle_gromore_ads/log_util\\.ts$'],
      },
    },
    {
      name: 'the-planner-database-uses-only-the-driver',
      comment:
        'The planner database is opened by the splash before any planner page: it needs only the SQLite driver.',
      severity: 'error',
      from: { path: '^src/planner_db/', pathNot: tests },
      to: { pathNot: '^src/(planner_db|platform/sqlite)/' },
    },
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
      comment: 'The frame names the subsystem pages it opens; the route table in src/root loads them.',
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
      name: 'the-shared-widgets-take-only-feed-views-from-the-ads',
      comment:
        "The shared widgets sit above the ads only for VrWidget's feed views; the rest of the ad layer builds on the kit, not the other way round.",
      severity: 'error',
      from: { path: '^src/kit/', pathNot: tests },
      to: { path: '^src/ads/', pathNot: '^src/ads/vr_widget_feed\\.tsx$' },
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
