import type { DocumentsDirectoryModule } from './platformModules';

// The browser keeps databases in the origin's private storage; expo-sqlite's web build names that
// place ".".
export const documentsDirectory = async function documentsDirectory() {
  return '.';
} satisfies DocumentsDirectoryModule['documentsDirectory'];
