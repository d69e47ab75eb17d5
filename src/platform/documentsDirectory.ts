import { Paths } from 'expo-file-system';
import type { DocumentsDirectoryModule } from './platformModules';

// The application's documents directory (a file:// address, which expo-sqlite accepts).
export const documentsDirectory = async function documentsDirectory() {
  return Paths.document.uri;
} satisfies DocumentsDirectoryModule['documentsDirectory'];
