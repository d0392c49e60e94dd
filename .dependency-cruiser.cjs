// Import rules of the app, checked by `npm run lint`: no circles among the runtime imports
// (type-only imports are left out: they vanish from the build), and layers that point one way:
// pages → component kit and views → UI kit → request core and records → platform.
const runtime = { dependencyTypesNot: ['type-only'] };
/**
 * Serves two rules: the platform rule joins it by `|` into its `pathNot`, so the pattern carries
 * its own `^` and `$` and exempts this one file alone; `src/common_tools/util/logger.ts` would
 * still be refused. The leaf rule uses it as `from`, which keeps that exemption from becoming a
 * way for the platform to reach upper layers through the log.
 */
const log = '^src/common_tools/util/log\\.ts$';
/**
 * `src/common_tools/widget/` needs its own alternative, because `^src/` followed by `widget/`
 * matches only the top-level folder; the rest of `src/common_tools/` stays open to the request
 * core and records. The UI kit rule can't reuse this pattern: it would match the kit's own folder
 * and forbid its files to import one another. A new UI folder has to be added here and to the
 * shorter lists in the rules below that should cover it.
 */
const ui = '^src/(page|widget|view|common_tools/widget)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of runtime imports: some module reaches up instead of through a port or registration.',
      from: {},
      to: { circular: true, viaOnly: runtime },
    },
    {
      name: 'platform-is-the-floor',
      severity: 'error',
      comment: 'The platform layer imports nothing of the app above it but the developer log.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: `^src/platform/|${log}`, ...runtime },
    },
    {
      name: 'log-is-a-leaf',
      severity: 'error',
      comment: 'The developer log sits under every layer, the platform too, so it imports nothing of the app.',
      from: { path: log },
      to: { path: '^src/', ...runtime },
    },
    {
      name: 'request-core-and-records-have-no-ui',
      severity: 'error',
      comment: 'The request core, records and shared state reach the UI only through the ports filled at start-up.',
      from: { path: '^src/(common_tools/config/net/|util/request\\.ts$|model/|provider/)' },
      to: { path: ui, ...runtime },
    },
    {
      name: 'ui-kit-below-component-kit',
      severity: 'error',
      comment: 'The UI kit knows nothing of the component kit, the views or the pages.',
      from: { path: '^src/common_tools/widget/' },
      to: { path: '^src/(page|widget|view)/', ...runtime },
    },
    {
      name: 'component-kit-below-pages',
      severity: 'error',
      comment: 'The component kit and the shared views know no page.',
      from: { path: '^src/(widget|view)/' },
      to: { path: '^src/page/', ...runtime },
    },
    {
      name: 'records-below-providers',
      severity: 'error',
      comment: 'Records are plain data: they read no shared state.',
      from: { path: '^src/model/' },
      to: { path: '^src/provider/', ...runtime },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(test|spec)\\.tsx?$|^src/test_support/|^src/test_setup\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
