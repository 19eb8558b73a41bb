// Shared by the tests that run in plain Node.
import { queryUpdatesInAct } from './updates-in-act';

queryUpdatesInAct();
