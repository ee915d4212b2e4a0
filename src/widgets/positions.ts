/** 0, 1, ... count - 1: the keys of items that are built by position. */
export function positions(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}
