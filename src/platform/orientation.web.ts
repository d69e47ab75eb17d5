// A browser tab cannot be locked (only fullscreen documents can); the web build draws its own
// upright phone frame instead.
export async function lockPortraitUp(): Promise<void> {}
