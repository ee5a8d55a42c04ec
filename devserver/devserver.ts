import crypto from 'node:crypto';

import { isPortalListing, Portal, portalKeys } from './portalService';
import { closeServer, createService, listen, type ServiceControl } from './serviceKit';
import { handleVenueRequest, isOpenVenuePath, NEARBY_LIMIT } from './venueService';
import { openDatabase, VenueStore } from './venueStore';

export const DEFAULT_SEED = 20011;
export const DEFAULT_VENUES = 3000;

export type DevserverOptions = {
  /** SQLite file; built when missing */
  dbFile: string;
  venueApiKey: string;
  /** The key the app ships: it may create portal records, never list or read them. */
  portalApiKey: string;
  /**
   * The key that lists portal records (tests, a developer's checks); the app never holds it.
   * Without one, a random key is made, which only this process knows (`portalReadKey`).
   */
  portalReadKey?: string;
  /** 0 picks a free port */
  venuePort: number;
  portalPort: number;
  host?: string;
  seed?: number;
  venues?: number;
  /**
   * For measurements: exactly this many venues, all around the fallback position, and the map's
   * answer there lists every one of them (instead of `venues` spread over the country).
   */
  venuesAroundFallback?: number;
  fresh?: boolean;
};

export type Devserver = {
  venueUrl: string;
  portalUrl: string;
  venueControl: ServiceControl;
  portalControl: ServiceControl;
  portalReadKey: string;
  store: VenueStore;
  close: () => Promise<void>;
};

/** Starts the local venue data service and portal over one sample database. */
export async function startDevserver(options: DevserverOptions): Promise<Devserver> {
  if (options.venueApiKey === '' || options.portalApiKey === '')
    throw new Error('Both API keys must be set');
  const portalReadKey = options.portalReadKey || crypto.randomBytes(16).toString('hex');
  if (portalReadKey === options.portalApiKey)
    throw new Error('The portal read key must differ from the key the app ships');
  const host = options.host ?? '127.0.0.1';
  const around = options.venuesAroundFallback;
  const db = openDatabase({
    file: options.dbFile,
    seed: options.seed ?? DEFAULT_SEED,
    venues: around ?? options.venues ?? DEFAULT_VENUES,
    clusterSize: around,
    fresh: options.fresh,
  });
  const store = new VenueStore(db);
  const portal = new Portal(db, store);

  let venueUrl = '';
  const venue = createService({
    keys: [{ key: options.venueApiKey, allows: () => true }],
    isOpen: isOpenVenuePath,
    handle: (request, mode) =>
      handleVenueRequest(store, venueUrl, request, mode, around ?? NEARBY_LIMIT),
  });
  const portalService = createService({
    keys: portalKeys(options.portalApiKey, portalReadKey),
    isInspection: isPortalListing,
    handle: (request, mode) => portal.handle(request, mode),
  });

  try {
    const venuePort = await listen(venue.server, options.venuePort, host);
    venueUrl = `http://${host}:${venuePort}`;
    const portalPort = await listen(portalService.server, options.portalPort, host);
    return {
      venueUrl,
      portalUrl: `http://${host}:${portalPort}`,
      venueControl: venue.control,
      portalControl: portalService.control,
      portalReadKey,
      store,
      close: async () => {
        venue.control.stop();
        portalService.control.stop();
        await Promise.all([closeServer(venue.server), closeServer(portalService.server)]);
        db.close();
      },
    };
  } catch (error) {
    await Promise.all([closeServer(venue.server), closeServer(portalService.server)]);
    db.close();
    throw error;
  }
}
