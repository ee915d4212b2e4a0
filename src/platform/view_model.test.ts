import { describe, expect, it, vi } from "vitest";
import { ViewModel } from "./view_model";

describe("ViewModel", () => {
  it("keeps busy and error state overall and per key, notifying on every change", () => {
    const model = new ViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    const product = { id: 1 };
    const sameLooking = { id: 1 };

    model.setBusy(true);
    model.setBusyForObject(product, true);
    model.setBusyForObject("list", true);
    expect([model.isBusy, model.busy(product), model.busy(sameLooking), model.busy("list")]).toEqual([
      true,
      true,
      false,
      true,
    ]);

    const failure = new Error("boom");
    model.setError(failure);
    model.setErrorForObject(product, "no stock");
    expect([model.hasError(), model.error, model.hasErrorForKey(product), model.errorFor(product)]).toEqual([
      true,
      failure,
      true,
      "no stock",
    ]);
    expect([model.hasErrorForKey(sameLooking), model.errorFor("other")]).toEqual([false, null]);

    model.setBusyForObject(product, false);
    model.clearErrors();
    expect([model.busy(product), model.hasError(), model.error, model.hasErrorForKey(product)]).toEqual([
      false,
      false,
      null,
      false,
    ]);
    expect(listener).toHaveBeenCalledTimes(7);
  });

  it("counts notifications and stops them after dispose or when a listener is removed", () => {
    const model = new ViewModel();
    const kept = vi.fn();
    const removed = vi.fn();
    model.addListener(kept);
    const remove = model.addListener(removed);
    model.notifyListeners();
    remove();
    model.notifyListeners();
    expect([kept.mock.calls.length, removed.mock.calls.length, model.version]).toEqual([2, 1, 2]);

    model.dispose();
    model.setBusy(true);
    model.setError("late");
    model.addListener(kept);
    model.notifyListeners();
    expect([model.disposed, kept.mock.calls.length, model.version]).toEqual([true, 2, 2]);
    expect(model.isBusy).toBe(true);
  });
});
