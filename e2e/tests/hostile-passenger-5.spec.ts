import { HOSTILE_FORMS } from '../../src/testing/hostile';
import { describeHostile } from '../hostileRoad';

// Every passenger screen against a server whose answers come back rewritten (a share of the forms per file).
describeHostile('passenger', HOSTILE_FORMS.slice(8, 10));
