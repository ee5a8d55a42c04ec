import type { ListAnswer } from '../../services/venueAnswer';

/**
 * Draws the map's first answer before the app has mounted, where the platform can: the map
 * view takes that map over when it mounts.
 */
export type DrawMapEarly = (answer: Promise<ListAnswer>) => void;
