/** The system's name and version, in the words the analytics dashboards know them by. */
export type OsName = () => [name: string, version: string];
