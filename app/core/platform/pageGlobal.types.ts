/**
 * Puts a value on the page's window under `name`, where browser tests read it; phones have no
 * page, and nothing is put anywhere.
 */
export type ShowOnPage = (name: string, value: object) => void;
