/** Sets the venue page's code and record on their way when the app opens on a venue's address. */
export type OpenVenueAtOnce = () => void;
