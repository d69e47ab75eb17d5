// The browser keeps databases in the origin's private storage; expo-sqlite's web build names that
// place ".".
export async function documentsDirectory(): Promise<string> {
  return '.';
}
