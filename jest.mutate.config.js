// One project of jest.config.js, as a configuration of its own, for mutation testing: Stryker's
// coverage hook wraps the top-level test environment only, not each project's, so its runs take
// the projects one at a time (MUTATE_PROJECT names the project).
const { projects, ...shared } = require('./jest.config.js');

const name = process.env.MUTATE_PROJECT;
const project = projects.find((candidate) => candidate.displayName === name);
if (!project) throw new Error(`MUTATE_PROJECT must name a Jest project, not ${String(name)}`);

// Left out: it waits for the browser's idle callback, which instrumented code on a loaded machine
// brings earlier than the test's first look; it tests no mutated module of its own.
const TIMING_TESTS = ['/src/pages/home/SheetWarmUp\\.test\\.tsx$'];

module.exports = {
  ...shared,
  ...project,
  rootDir: __dirname,
  testPathIgnorePatterns: [...(project.testPathIgnorePatterns ?? []), ...TIMING_TESTS],
};
