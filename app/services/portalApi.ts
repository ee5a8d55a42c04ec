import { reportError } from '../core/reporting/reportError';
import { settings } from '../core/settings';
import { PORTAL_REQUEST_TIMEOUT_MS } from './requestLimits';
import { isSafeId } from './safeId';
import { fetchAnswer } from './timedFetch';

// The portal is the CRM that receives claims, suggestions and corrections. Every request is a
// POST, done only when its status is 2xx and its parsed body says so: a failing portal often
// answers an error as a JSON object, which would read as a truthy link or even carry an `id`.
// Nothing here throws at the forms: each sequence ends with true or false.
//
// A sequence is one act of the user, so nothing outside it can cut it short: once its first post
// is sent it runs to its end even if the form that started it has closed (a lead left without
// its link helps nobody). Each post still gives up at its own time limit.

export type PortalHeaders = Record<string, string>;

/** The change set of a data issue: only the fields the user changed. */
export type ChangeSet = Record<string, string | boolean>;

/** A sequence builds this once and hands it to each of its requests. */
export function portalHeaders(): PortalHeaders {
  return { 'x-api-key': settings.portalApiKey, 'Content-Type': 'application/json' };
}

type Lookup<T> = (parsed: unknown) => T;

/** The portal answered with a status other than 2xx; its body, whatever it holds, is not read. */
export class PortalRefused extends Error {
  constructor(path: string, status: number) {
    super(`Portal answered ${status} to ${path}`);
    this.name = 'PortalRefused';
  }
}

// One request: any failure on the way (no connection, no answer within the time limit, a status
// other than 2xx, unreadable or non-JSON body, a field looked up in something that has none) is
// reported once and yields undefined.
async function post<T>(
  path: string,
  body: unknown,
  headers: PortalHeaders,
  lookup: Lookup<T>,
): Promise<T | undefined> {
  try {
    const { status, text } = await fetchAnswer(
      settings.portalUrl + path,
      { method: 'POST', headers, redirect: 'follow', body: JSON.stringify(body) },
      PORTAL_REQUEST_TIMEOUT_MS,
    );
    if (!(status >= 200 && status <= 299)) throw new PortalRefused(path, status);
    return lookup(JSON.parse(text) as unknown);
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

/** Reads a field of a parsed value; only objects and lists have fields. */
function field(value: unknown, name: string | number): unknown {
  if (typeof value !== 'object' || value === null) {
    throw new TypeError(`Cannot read "${name}" of ${value === null ? 'null' : typeof value}`);
  }
  return (value as Record<string | number, unknown>)[name];
}

function hasOwnField(value: unknown, name: string): boolean {
  return typeof value === 'object' && value !== null && Object.hasOwn(value, name);
}

const idOf: Lookup<unknown> = (parsed) => field(parsed, 'id');

// Some portal versions answer a lead creation with the list of leads it made.
const leadIdOf: Lookup<unknown> = (parsed) =>
  hasOwnField(parsed, 'id') ? field(parsed, 'id') : field(field(parsed, 0), 'id');

const parsedValue: Lookup<unknown> = (parsed) => parsed;

/** Absent, null, false, 0 and the empty text are no id at all. */
function isPresentId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== false && id !== 0 && id !== '';
}

// The id comes from the portal's answer. Encoding alone would let ".." through, and
// "/api/v1/Lead/../venue" is "/api/v1/venue": an id that is not one plain segment sends nothing.
async function link(
  entity: 'Lead' | 'DataIssue',
  recordId: unknown,
  venueId: unknown,
  headers: PortalHeaders,
): Promise<unknown> {
  if (!isSafeId(recordId)) {
    reportError(new TypeError(`Refused to link ${entity} id ${JSON.stringify(recordId)}`));
    return undefined;
  }
  return post(`/api/v1/${entity}/${recordId}/venue`, { id: venueId }, headers, parsedValue);
}

export function addLeadToEspo(
  emailAddress: string,
  headers: PortalHeaders = portalHeaders(),
): Promise<unknown> {
  return post('/api/v1/Lead', { emailAddress }, headers, leadIdOf);
}

export function linkLeadToVenue(
  leadId: unknown,
  venueId: unknown,
  headers: PortalHeaders = portalHeaders(),
): Promise<unknown> {
  return link('Lead', leadId, venueId, headers);
}

export function addVenueToEspo(
  name: string,
  venueAddress: string,
  venueAddressPostalCode: string,
  headers: PortalHeaders = portalHeaders(),
): Promise<unknown> {
  return post('/api/v1/Venue', { name, venueAddress, venueAddressPostalCode }, headers, idOf);
}

export function addDataIssueToEspo(
  changeSet: ChangeSet,
  headers: PortalHeaders = portalHeaders(),
): Promise<unknown> {
  return post('/api/v1/DataIssue', changeSet, headers, idOf);
}

export function linkDataIssueToVenue(
  dataIssueId: unknown,
  venueId: unknown,
  headers: PortalHeaders = portalHeaders(),
): Promise<unknown> {
  return link('DataIssue', dataIssueId, venueId, headers);
}

// Records made before a failing step stay in the portal; its staff tidy up, the app never undoes.
async function leadLinkedTo(
  venueId: unknown,
  email: string,
  headers: PortalHeaders,
): Promise<boolean> {
  const leadId = await addLeadToEspo(email, headers);
  if (!isPresentId(leadId)) return false;
  return Boolean(await linkLeadToVenue(leadId, venueId, headers));
}

/** A claim: a lead for the e-mail address, linked to the venue. */
export function claimVenue(venueId: unknown, email: string): Promise<boolean> {
  return leadLinkedTo(venueId, email, portalHeaders());
}

/** A suggestion: a new venue, and for its owner a lead linked to it. */
export async function suggestVenue(
  name: string,
  venueAddress: string,
  postcode: string,
  owner: boolean,
  email: string,
): Promise<boolean> {
  const headers = portalHeaders();
  const venueId = await addVenueToEspo(name, venueAddress, postcode, headers);
  if (!isPresentId(venueId)) return false;
  // Someone who does not run the venue leaves no address, so none is sent.
  if (!owner) return true;
  return leadLinkedTo(venueId, email, headers);
}

/** The claim under the name the claim and the suggestion share: `claimVenue`. */
export function addVenue(venueId: unknown, email: string): Promise<boolean>;
/** The suggestion under the same name: `suggestVenue`. */
export function addVenue(
  name: string,
  venueAddress: string,
  postcode: string,
  owner: boolean,
  email: string,
): Promise<boolean>;
export function addVenue(
  first: unknown,
  second: string,
  postcode?: string,
  owner?: boolean,
  email?: string,
): Promise<boolean> {
  return postcode === undefined
    ? claimVenue(first, second)
    : suggestVenue(String(first), second, postcode, owner === true, email ?? '');
}

/** A correction: the changed fields as a data issue, linked to the venue. */
export async function addDataIssue(venueId: unknown, changeSet: ChangeSet): Promise<boolean> {
  const headers = portalHeaders();
  const dataIssueId = await addDataIssueToEspo(changeSet, headers);
  if (!isPresentId(dataIssueId)) return false;
  return Boolean(await linkDataIssueToVenue(dataIssueId, venueId, headers));
}
