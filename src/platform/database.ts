/*
 * Opens the store's database directly through expo-sqlite, adopting no early worker.
 */
import type { OpenDatabase } from '../json_store/database';
import { openExpoDatabase } from './expoDatabase';

export const openDatabase: OpenDatabase = openExpoDatabase;
