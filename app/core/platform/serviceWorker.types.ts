/** Starts keeping the app's own files for use without a network, where the platform needs it. */
export type RegisterServiceWorker = () => void;
