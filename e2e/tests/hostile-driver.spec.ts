/*
 * Runs the driver's screens once for each form of rewritten answer, as separate tests that share
 * one list of results.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { HOSTILE_FORMS } from '../../src/testing/hostile';
import { useSuite } from '../harness';
import { describeFindings, driverVisits, playHostile, type FormResult } from '../hostileRoad';

// Every driver screen against a server whose answers come back rewritten.
describe('driver screens against a server that answers badly', () => {
  const suite = useSuite();
  const results: FormResult[] = [];
  after(() => console.log(`[hostile driver]\n${describeFindings(results)}`));

  for (const form of HOSTILE_FORMS) {
    it(`hold up with answers rewritten as ${form}`, async () => {
      const result = await playHostile(suite, form, 'driver', driverVisits(() => suite.backend.store));
      // Stored before the assertion, so the closing report also covers a form whose findings fail
      // its test.
      results.push(result);
      assert.deepEqual(result.findings, []);
    });
  }
});
