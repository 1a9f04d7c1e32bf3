import { HOSTILE_FORMS } from '../../src/testing/hostile';
import { describeHostile } from '../hostileRoad';

// Every driver screen against a server whose answers come back rewritten (a share of the forms per file).
describeHostile('driver', HOSTILE_FORMS.slice(8, 10));
