// Mutation testing of the pure modules (npm run mutate), one Jest project per run; not part of
// npm test. Each run writes its report to reports/mutation/<project>.html.

// The modules whose tests run in each project.
const MODULES = {
  app: [
    'src/helpers/purchaseComposition.ts',
    'src/qoui_native/assets/inputValidator.ts',
    'src/helpers/airtimeCodes.ts',
    'src/helpers/syncDataDate.ts',
    'src/components/welcome/decideSync.ts',
    'src/model/orvantaModel.ts',
    'src/components/drawer/drawerSettle.ts',
    'src/components/stepperRules.ts',
  ],
  node: [
    'src/json_store/jsonStore.ts',
    'server/src/feedbackRequest.ts',
    'server/src/catalogueReply.ts',
  ],
};

const project = process.env.MUTATE_PROJECT;
if (!(project in MODULES)) {
  throw new Error(`MUTATE_PROJECT must be one of ${Object.keys(MODULES).join(', ')}`);
}

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.mutate.config.js',
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  mutate: MODULES[project],
  // What the tests do not need stays out of the sandbox copies.
  ignorePatterns: [
    'dist',
    'dist.*',
    'bench',
    'e2e',
    'data',
    'coverage',
    '.expo',
    'docs',
    'reports',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${project}.html` },
  jsonReporter: { fileName: `reports/mutation/${project}.json` },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  // The machine also runs the other project's tests and the checker; slow is not hung.
  timeoutMS: 20_000,
};
