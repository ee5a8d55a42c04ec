/** Gets the other screens ready ahead of need once the map is drawn; resolves when that is over. */
export type WarmScreens = () => Promise<void>;
