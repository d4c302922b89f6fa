/**
 * The start-up read alone, for the build check that bundles it with Metro for Android, as the
 * phone's bundle holds it, and runs it in Node (config/startupReadBundle.build.test.ts).
 */
import readTransactions from '../app/startupRead/readTransactions';

(globalThis as { phoneStartupRead?: typeof readTransactions }).phoneStartupRead = readTransactions;
