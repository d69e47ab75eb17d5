// A phone app has no document; its screen reader takes each text's language from the system.
export function setDocumentLanguage(_languageCode: string): void {}
