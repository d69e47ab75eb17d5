import { Paths } from 'expo-file-system';

// The application's documents directory (a file:// address, which expo-sqlite accepts).
export async function documentsDirectory(): Promise<string> {
  return Paths.document.uri;
}
