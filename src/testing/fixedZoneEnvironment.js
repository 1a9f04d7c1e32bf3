// A test environment whose process runs in a zone two hours east of UTC without
// daylight saving, for tests of local-to-UTC conversion. Restored at teardown so
// the worker's next test file sees the zone it started with.
const preset = require('jest-expo/jest-preset');
const Base = require(preset.testEnvironment);
const BaseEnvironment = Base.default ?? Base;

module.exports = class FixedZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.savedZone = process.env.TZ;
    process.env.TZ = 'Africa/Gaborone';
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
