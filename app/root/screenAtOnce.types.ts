/** Sets the code and the record of the screen the app opens on on their way, as the app starts. */
export type OpenScreenAtOnce = () => void;
