/*
 * Drives SearchViewModel with requests that stay pending until a test settles them. model() swaps
 * the request function for one that records the call in `asked`, so an index there is the order in
 * which the requests were sent, and a test may answer them in another order to play out a race.
 * After answering or failing a request, a test awaits settle() before it looks at the results. The
 * list starts empty for every test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Category } from "../models/category";
import { Product } from "../models/product";
import { Search } from "../models/search";
import { Vendor } from "../models/vendor";
import { AppNavigator } from "../platform/navigator";
import { useTestPlatform } from "../test/test_platform";
import { SearchViewModel } from "./search.vm";

type Asked = { categoryId: string; keyword: string; page: number; type: string };
type Pending = Asked & { answer: (products: Product[], vendors?: Vendor[]) => void; fail: () => void };

let asked: Pending[];

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  asked = [];
});

/** A search page's view model whose requests wait until the test answers them. */
function model(search: Search | null = null): SearchViewModel {
  const created = new SearchViewModel(new AppNavigator(), search);
  // Replaced before the model is returned, because initialise() sends a request at once.
  created.searchRequest.searchRequest = (categoryId, keyword, page, type) =>
    new Promise((resolve, reject) => {
      asked.push({
        categoryId,
        keyword,
        page,
        type,
        answer: (products, vendors = []) => resolve([products, vendors]),
        fail: () => reject(new Error("offline")),
      });
    });
  return created;
}

const names = (list: (Product | Vendor)[]) => list.map((entry) => entry.name);
const product = (name: string) => new Product(null, { name });
/**
 * A zero timer fires after the promise callbacks already queued, so startSearch has run past its
 * await by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SearchViewModel", () => {
  it("searches at once on opening and on every keyword change, keeping only the newest answer", async () => {
    const vm = model();
    vm.initialise();
    vm.keywordTEC.text = "ri";
    vm.keywordTEC.text = "rice";
    // No settle() is needed here: startSearch calls the request before its first await.
    expect(asked.map(({ keyword, page, categoryId }) => [keyword, page, categoryId])).toEqual([
      ["", 1, ""],
      ["ri", 1, ""],
      ["rice", 1, ""],
    ]);
    asked[2]?.answer([product("Jollof rice")]);
    await settle();
    expect(vm.isBusy).toBe(false);
    // The two overtaken searches end last, one with an answer and one with a failure; neither may
    // touch the list or the error state.
    asked[1]?.answer([product("Rib eye")]);
    asked[0]?.fail();
    await settle();
    expect(names(vm.searchResults)).toEqual(["Jollof rice"]);
    expect(vm.hasError()).toBe(false);
  });

  it("adds later pages below, but never onto a list that a newer search replaced", async () => {
    const vm = model(new Search(new Category({ id: 5 })));
    void vm.startSearch();
    asked[0]?.answer([product("A")]);
    await settle();
    const shownVersion = vm.version;
    void vm.startSearch({ initialLoaoding: false });
    asked[1]?.answer([product("B")]);
    await settle();
    expect(names(vm.searchResults)).toEqual(["A", "B"]);
    // The page redraws with the added page.
    expect(vm.version).toBeGreaterThan(shownVersion);

    // Page 3 is asked[2] and the new search is asked[3]. The page is answered last, yet its search
    // number is out of date, so "late page" is not appended to "C".
    void vm.startSearch({ initialLoaoding: false });
    void vm.startSearch();
    asked[3]?.answer([product("C")]);
    asked[2]?.answer([product("late page")]);
    await settle();
    expect(names(vm.searchResults)).toEqual(["C"]);
    expect(asked.map(({ page, categoryId }) => [page, categoryId])).toEqual([
      [1, "5"],
      [2, "5"],
      [3, "5"],
      [1, "5"],
    ]);
  });

  it("switching to vendors shows the vendors found so far, then searches vendors", async () => {
    const vm = model();
    void vm.startSearch();
    asked[0]?.answer([product("A")], [new Vendor(1, { name: "Amara" })]);
    await settle();
    // The first answer carried both lists, so Amara can be shown before the vendor search is
    // answered.
    vm.enableVendorFilter();
    expect(names(vm.searchResults)).toEqual(["Amara"]);
    expect(asked[1]?.type).toBe("vendor");
    asked[1]?.answer([], [new Vendor(2, { name: "Burger Co." })]);
    await settle();
    expect(names(vm.searchResults)).toEqual(["Burger Co."]);
  });

  it("a failed next page keeps the results; a failed new search shows none of an older one", async () => {
    const vm = model();
    void vm.startSearch();
    asked[0]?.answer([product("A")]);
    await settle();
    void vm.startSearch({ initialLoaoding: false });
    asked[1]?.fail();
    await settle();
    // An error beside a non-empty list is not a failed search.
    expect([names(vm.searchResults), vm.hasError(), vm.searchFailed]).toEqual([["A"], true, false]);

    void vm.startSearch();
    asked[2]?.fail();
    await settle();
    expect([names(vm.searchResults), vm.searchFailed, vm.isBusy]).toEqual([[], true, false]);
  });
});
