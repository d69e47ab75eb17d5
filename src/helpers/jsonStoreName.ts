/** The JSON store's database file is this name + ".db" in the documents directory. */
export const JSON_STORE_DB_NAME = 'orvanta_data';
