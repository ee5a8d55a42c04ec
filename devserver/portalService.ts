/*
 * Answers the portal's requests from the database tables whose names start with portal_. A request
 * enters through handle, which checks the path, then the method, and only then parses the body and
 * passes it to a create method or to link. Bad input is thrown as BadRequest by the helpers and
 * becomes a 400 in that one place. The mode argument can make posts answer with failures or odd
 * results, and those answers leave the tables untouched. Links are stored apart from the records,
 * and a listing adds the newest one to each lead or data issue.
 */
import crypto from 'node:crypto';

import {
  errorAnswer,
  json,
  jsonText,
  type Answer,
  type Mode,
  type ServiceKey,
  type ServiceRequest,
} from './serviceKit';
import type { Db, VenueStore } from './venueStore';

type Kind = 'Lead' | 'DataIssue';
type Body = Record<string, unknown>;

class BadRequest extends Error {}

/**
 * Eight bytes give 16 hex characters, one more than the longest digit text isKnownVenue tries as a
 * venue number, so even an all-digit id from here is looked up only as a portal id.
 */
const newId = (): string => crypto.randomBytes(8).toString('hex');

function parseObject(text: string): Body {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('Body must be JSON');
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new BadRequest('Body must be a JSON object');
  return value as Body;
}

function requireText(body: Body, key: string, allowEmpty: boolean): string {
  const value = body[key];
  if (typeof value !== 'string' || (!allowEmpty && value === ''))
    throw new BadRequest(`"${key}" must be ${allowEmpty ? 'a text' : 'a non-empty text'}`);
  return value;
}

function requireLinkId(body: Body): number | string {
  const { id } = body;
  // JSON.parse turns 1e999 into Infinity, which JSON.stringify would later store as null, so only
  // finite numbers pass.
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))
    return id;
  throw new BadRequest('"id" must be a venue id');
}

/**
 * Undoes the JSON.stringify in link, so 7 comes back as a number and "7" as a text; null stands
 * for a record without a link.
 */
const toVenueId = (stored: string | null): unknown => (stored === null ? null : JSON.parse(stored));

/** The record listings, GET /api/v1/Lead, /Venue and /DataIssue. */
export const isPortalListing = (request: ServiceRequest): boolean =>
  request.method === 'GET' && /^\/api\/v1\/(Lead|Venue|DataIssue)$/.test(request.path);

/**
 * The portal's two keys. The app's key is public (it is in every web bundle), so it may only
 * create records and link them, never list or read what others sent (claimants' e-mail
 * addresses); listing takes the read key, which the app never holds and which may not create.
 */
export function portalKeys(createKey: string, readKey: string): ServiceKey[] {
  return [
    { key: createKey, allows: (request) => request.method === 'POST' },
    { key: readKey, allows: (request) => request.method === 'GET' },
  ];
}

/** The portal (CRM): leads, suggested venues and data issues, and their links to venues. */
export class Portal {
  constructor(
    private readonly db: Db,
    private readonly venues: VenueStore,
  ) {}

  private isKnownVenue(id: number | string): boolean {
    if (typeof id === 'number' || /^\d{1,15}$/.test(id)) {
      // The text "42" is tried as venue 42, while 1.5 fails the safe-integer test before the store
      // is asked. Fifteen digits stay under 2^53, so the conversion to a number is exact.
      if (Number.isSafeInteger(Number(id)) && this.venues.venue(Number(id))) return true;
    }
    // Ids in portal_venues are texts, so a number that missed above ends here, while a digit text
    // still gets a second try.
    if (typeof id !== 'string') return false;
    return (
      this.db
        .prepare<[string], { id: string }>('SELECT id FROM portal_venues WHERE id = ?')
        .get(id) !== undefined
    );
  }

  private exists(kind: Kind, id: string): boolean {
    const table = kind === 'Lead' ? 'portal_leads' : 'portal_data_issues';
    return (
      this.db.prepare<[string], { id: string }>(`SELECT id FROM ${table} WHERE id = ?`).get(id) !==
      undefined
    );
  }

  private createLead(body: Body, mode: Mode): Answer {
    const emailAddress = requireText(body, 'emailAddress', false);
    // Both modes return after the check but before the insert, so a missing address still gives a
    // 400 and nothing is stored.
    if (mode === 'noid') return json(200, { emailAddress });
    if (mode === 'badrecords') return json(200, { id: null, emailAddress });
    const id = newId();
    this.db
      .prepare('INSERT INTO portal_leads (id, emailAddress, createdAt) VALUES (?, ?, ?)')
      .run(id, emailAddress, new Date().toISOString());
    return json(200, { id, emailAddress });
  }

  private createVenue(body: Body, mode: Mode): Answer {
    const fields = {
      name: requireText(body, 'name', false),
      venueAddress: requireText(body, 'venueAddress', true),
      venueAddressPostalCode: requireText(body, 'venueAddressPostalCode', true),
    };
    if (mode === 'noid') return json(200, fields);
    if (mode === 'badrecords') return json(200, { id: null, ...fields });
    const id = newId();
    this.db
      .prepare(
        'INSERT INTO portal_venues (id, name, venueAddress, venueAddressPostalCode, createdAt) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        id,
        fields.name,
        fields.venueAddress,
        fields.venueAddressPostalCode,
        new Date().toISOString(),
      );
    return json(200, { id, ...fields });
  }

  /** The body is kept as the text that arrived, so its key order survives whatever reads it later. */
  private createDataIssue(text: string, body: Body, mode: Mode): Answer {
    // An empty object would leave a comma right before the closing brace in the answer put
    // together below.
    if (Object.keys(body).length === 0)
      throw new BadRequest('A data issue needs at least one field');
    // With its own "id" in the body the answer would hold that key twice, and JSON.parse keeps the
    // last one, hiding the generated id.
    if (Object.hasOwn(body, 'id')) throw new BadRequest('A data issue cannot choose its own "id"');
    // parseObject has already proved that the text is one object, so cutting the first and last
    // characters removes just its braces: {"a":1} becomes "a":1, ready to follow the new id.
    const fields = text.trim().slice(1, -1).trim();
    if (mode === 'noid') return jsonText(200, `{${fields}}`);
    if (mode === 'badrecords') return jsonText(200, `{"id":null,${fields}}`);
    const id = newId();
    this.db
      .prepare('INSERT INTO portal_data_issues (id, body, createdAt) VALUES (?, ?, ?)')
      .run(id, text, new Date().toISOString());
    return jsonText(200, `{"id":${JSON.stringify(id)},${fields}}`);
  }

  private link(kind: Kind, recordId: string, body: Body, mode: Mode): Answer {
    const venueId = requireLinkId(body);
    if (!this.exists(kind, recordId) || !this.isKnownVenue(venueId)) return json(404, false);
    if (mode === 'badrecords') return json(200, null);
    // Linking a record again adds a row instead of replacing the old one; list then picks the row
    // with the highest seq.
    this.db
      .prepare('INSERT INTO portal_links (kind, recordId, venueId, createdAt) VALUES (?, ?, ?, ?)')
      .run(kind, recordId, JSON.stringify(venueId), new Date().toISOString());
    return json(200, true);
  }

  private list(entity: string): Answer {
    // Gives null for a record without links. Both arguments go straight into the SQL text, so they
    // must stay constants written in this method.
    const linked = (kind: Kind, column: string): string =>
      `(SELECT venueId FROM portal_links WHERE kind = '${kind}' AND recordId = ${column} ORDER BY seq DESC LIMIT 1)`;
    if (entity === 'Lead') {
      const rows = this.db
        .prepare<
          [],
          { id: string; emailAddress: string; createdAt: string; venueId: string | null }
        >(
          `SELECT id, emailAddress, createdAt, ${linked('Lead', 'l.id')} AS venueId FROM portal_leads l ORDER BY l.rowid`,
        )
        .all();
      return json(
        200,
        rows.map((row) => ({ ...row, venueId: toVenueId(row.venueId) })),
      );
    }
    if (entity === 'Venue') {
      return json(
        200,
        this.db
          .prepare(
            'SELECT id, name, venueAddress, venueAddressPostalCode, createdAt FROM portal_venues ORDER BY rowid',
          )
          .all(),
      );
    }
    const rows = this.db
      .prepare<[], { id: string; body: string; createdAt: string; venueId: string | null }>(
        `SELECT id, body, createdAt, ${linked('DataIssue', 'd.id')} AS venueId FROM portal_data_issues d ORDER BY d.rowid`,
      )
      .all();
    // The body and venueId are already JSON text and go in as they are; encoding them again would
    // turn them into quoted strings.
    const items = rows.map(
      (row) =>
        `{"id":${JSON.stringify(row.id)},"createdAt":${JSON.stringify(row.createdAt)},"venueId":${row.venueId ?? 'null'},"body":${row.body}}`,
    );
    return jsonText(200, `[${items.join(',')}]`);
  }

  handle(request: ServiceRequest, mode: Mode): Answer {
    const { method, path } = request;
    const parts = path.split('/');
    // ['', 'api', 'v1', Entity, id?, 'venue'?]
    if (parts.length < 4 || parts[1] !== 'api' || parts[2] !== 'v1')
      return errorAnswer(404, 'Not found');
    const entity = parts[3];
    if (!['Lead', 'Venue', 'DataIssue'].includes(entity)) return errorAnswer(404, 'Not found');
    const isCollection = parts.length === 4;
    // Only leads and data issues can be linked, so /api/v1/Venue/ab12/venue gets a 404.
    const isLink =
      parts.length === 6 && parts[5] === 'venue' && entity !== 'Venue' && parts[4] !== '';
    if (!isCollection && !isLink) return errorAnswer(404, 'Not found');
    if (isCollection && method === 'GET') return this.list(entity);
    if (method !== 'POST') return errorAnswer(405, 'Method not allowed');
    if (mode === 'object') return json(500, { message: 'Internal server error' });
    try {
      const body = parseObject(request.body);
      if (isLink) {
        let recordId: string;
        try {
          // A malformed escape such as %zz throws a URIError, which the outer catch would rethrow;
          // here it counts as an unknown record.
          recordId = decodeURIComponent(parts[4]);
        } catch {
          return json(404, false);
        }
        return this.link(entity === 'Lead' ? 'Lead' : 'DataIssue', recordId, body, mode);
      }
      if (entity === 'Lead') return this.createLead(body, mode);
      if (entity === 'Venue') return this.createVenue(body, mode);
      return this.createDataIssue(request.body, body, mode);
    } catch (error) {
      if (error instanceof BadRequest) return errorAnswer(400, error.message);
      throw error;
    }
  }
}
