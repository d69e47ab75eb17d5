// The app suites' environment with the process in Africa/Addis_Ababa (UTC+3 all year), for the
// suites that read the device's zone: in UTC a zone offset of the wrong sign still reads as 0.
// A worker runs one test file at a time, so the zone is set for this file and put back after.
const { testEnvironment } = require('jest-expo/jest-preset');
const BaseEnvironment = require(testEnvironment);

class AddisAbabaEnvironment extends BaseEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Africa/Addis_Ababa';
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
  }
}

// Under mutation testing (npm run mutate) the runner records which test covers what through the
// environment, so it has to wrap this one as it wraps the configured ones.
module.exports = process.env.MUTATE_PROJECT
  ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(AddisAbabaEnvironment)
  : AddisAbabaEnvironment;
