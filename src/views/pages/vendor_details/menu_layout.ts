/** Fixed heights of the menu list, so that the places of rows not drawn are known. */
export const sectionTitleHeight = 40;
/** Room for the tallest product row (a discounted price over the stepper) and the gap under it. */
export const rowHeight = 140;
export const rowsPerBlock = 5;

/** A run of up to `rowsPerBlock` rows of one section, drawn or left as empty room as a whole. */
export type RowBlock = { section: number; first: number; count: number; top: number };

export type MenuLayout = {
  /** The top of each section, from the top of the list. */
  sectionTops: number[];
  blocks: RowBlock[];
  height: number;
};

/** The places of every section and block of rows, for the given number of rows per section. */
export function menuLayout(rowCounts: readonly number[]): MenuLayout {
  const sectionTops: number[] = [];
  const blocks: RowBlock[] = [];
  let top = 0;
  rowCounts.forEach((count, section) => {
    sectionTops.push(top);
    top += sectionTitleHeight;
    for (let first = 0; first < count; first += rowsPerBlock) {
      const inBlock = Math.min(rowsPerBlock, count - first);
      blocks.push({ section, first, count: inBlock, top });
      top += inBlock * rowHeight;
    }
  });
  return { sectionTops, blocks, height: top };
}

/** The section at a point of the list: the last one that starts at or above it (0 above the first). */
export function sectionAt(layout: MenuLayout, offset: number): number {
  let found = 0;
  for (let index = 0; index < layout.sectionTops.length; index++) {
    if ((layout.sectionTops[index] ?? 0) <= offset) found = index;
    else break;
  }
  return found;
}

/** The indexes of the blocks that reach into the band from `from` to `to` (offsets in the list). */
export function blocksInBand(layout: MenuLayout, from: number, to: number): Set<number> {
  const shown = new Set<number>();
  layout.blocks.forEach((block, index) => {
    const bottom = block.top + block.count * rowHeight;
    if (bottom >= from && block.top <= to) shown.add(index);
  });
  return shown;
}
