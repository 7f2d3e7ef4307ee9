// The help centre's records as the app reads them: only the fields named here
// are used; the rest travels along unread.
import type { HelpCentreId } from '../../Shared/HelpCentre/HelpCentreIds';

export interface HelpCentreSection {
  id: HelpCentreId;
  /** The section's title. */
  name: string;
  [field: string]: unknown;
}

export interface HelpCentreArticle {
  id: HelpCentreId;
  title: string;
  /** HTML. */
  body: string;
  /** The section that holds the article. */
  section_id: HelpCentreId;
  [field: string]: unknown;
}

/** Kept whole; no field is read. */
export type HelpCentreCategory = Record<string, unknown>;

/** A reply to a list request: the list under its key, and the paging. */
export type ListReply<K extends string, T> = { [key in K]?: T[] } & {
  page_count?: number;
  per_page?: number;
};

export interface VoteReply {
  id?: HelpCentreId;
  /** "up" or "down". */
  value?: string;
}

/** A support request as the help centre records it; only `id` is looked at. */
export interface TicketReply {
  request?: { id?: HelpCentreId; [field: string]: unknown };
}
