import { WebSecretStore } from "../platform/protected_storage";

function openRequest(fire: (request: IDBOpenDBRequest) => void): IDBFactory {
  return {
    open() {
      const request = {} as IDBOpenDBRequest;
      setTimeout(() => fire(request), 0);
      return request;
    },
  } as unknown as IDBFactory;
}

const erroringOpen = openRequest((request) => {
  Object.defineProperty(request, "error", {
    value: new DOMException("The open was refused", "UnknownError"),
  });
  request.onerror?.call(request, new Event("error"));
});
const silentOpen = openRequest(() => {});

let count = 0;

/** Browsers in which protected storage cannot be used, each as a fresh store over it. */
export const unusableSecretStores: ReadonlyArray<[string, () => WebSecretStore]> = [
  [
    "no IndexedDB",
    () => new WebSecretStore(`unusable-${++count}`, () => ({ indexedDB: undefined, subtle: crypto.subtle })),
  ],
  [
    "an open that fails",
    () =>
      new WebSecretStore(`unusable-${++count}`, () => ({ indexedDB: erroringOpen, subtle: crypto.subtle })),
  ],
  [
    "an open that never settles",
    () => new WebSecretStore(`unusable-${++count}`, () => ({ indexedDB: silentOpen, subtle: crypto.subtle })),
  ],
  [
    "no crypto.subtle (a plain-http address)",
    () => new WebSecretStore(`unusable-${++count}`, () => ({ indexedDB, subtle: undefined })),
  ],
];
