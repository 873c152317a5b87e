import type { DataWithTotal } from '../services/api_service/DataWithTotal';

export type PageFilters = Record<string, unknown>;

/**
 * Handed to every page fetch. A refresh started later supersedes this fetch;
 * a holder must not touch its item list when `isCurrent()` is false.
 */
export interface FetchTicket {
  isCurrent(): boolean;
}

/** The fetch every paged list calls: one page, or undefined on failure. */
export type PageFetcher<T> = (
  isRefresh: boolean,
  page: number,
  filters: PageFilters,
  ticket: FetchTicket,
) => Promise<DataWithTotal<T> | undefined>;

/** A ticket that is always current, for callers outside a paged list. */
export const currentTicket: FetchTicket = { isCurrent: () => true };
