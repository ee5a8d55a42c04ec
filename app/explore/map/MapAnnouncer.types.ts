/*
 * Props shared by the phone and browser announcers; null announces nothing.
 */
import type { Announcement } from './mapSummary';

export type MapAnnouncerProps = { announcement: Announcement | null };
