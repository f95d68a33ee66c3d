// The web build keeps its files with the same plugin, whose web implementation uses IndexedDB.
export { capacitorDocuments as webDocuments } from "../capacitor/documents.ts";
