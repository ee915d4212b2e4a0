import type { FastifyRequest } from "fastify";
import type { Fields } from "./input";

export type Paging = { page: number; perPage: number };

/** The keys of every paged list answer, with the records under "data". */
export type Page<T> = {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
};

/**
 * The page asked for by the query key `page` (from 1, default 1), and the page size: `perPage`, or
 * the query's `perPage` up to `askableUpTo` where a list lets the client choose.
 */
export function readPaging(query: Fields, perPage: number, askableUpTo?: number): Paging {
  return {
    page: query.wholeNumber("page", { min: 1 }) ?? 1,
    perPage:
      askableUpTo === undefined
        ? perPage
        : (query.wholeNumber("perPage", { min: 1, max: askableUpTo }) ?? perPage),
  };
}

export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The request's address with `page` set to `page`, every other query parameter kept. */
function pageUrl(request: FastifyRequest, page: number): string {
  const [path = "", search = ""] = request.url.split("?");
  const params = new URLSearchParams(search);
  params.set("page", String(page));
  return `${origin(request)}${path}?${params}`;
}

/** One page of `items`. */
export function paged<T>(request: FastifyRequest, items: readonly T[], { page, perPage }: Paging): Page<T> {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  return {
    current_page: page,
    data,
    first_page_url: pageUrl(request, 1),
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(request, lastPage),
    next_page_url: page < lastPage ? pageUrl(request, page + 1) : null,
    path: `${origin(request)}${request.url.split("?")[0]}`,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(request, page - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total: items.length,
  };
}
