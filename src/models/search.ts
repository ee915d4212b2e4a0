import type { Category } from "./category";

/** The argument of the search page: an optional category that limits the search. */
export class Search {
  constructor(public category: Category | null = null) {}
}
