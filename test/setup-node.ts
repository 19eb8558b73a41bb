// Shared by the tests that run in plain Node.
import { failOnConsoleOutput } from './console-guard';
import { queryUpdatesInAct } from './updates-in-act';

queryUpdatesInAct();
failOnConsoleOutput();
