import { describe, expect, it } from "vitest";
import { blocksInBand, menuLayout, rowHeight, sectionAt, sectionTitleHeight } from "./menu_layout";

describe("the menu list's layout", () => {
  // Three sections of 12, 0 and 3 rows: blocks of at most five rows, an empty section only its title.
  const layout = menuLayout([12, 0, 3]);
  const second = sectionTitleHeight + 12 * rowHeight;
  const third = second + sectionTitleHeight;

  it("places sections and blocks one under the other", () => {
    expect(layout.sectionTops).toEqual([0, second, third]);
    expect(layout.blocks.map((block) => [block.section, block.first, block.count])).toEqual([
      [0, 0, 5],
      [0, 5, 5],
      [0, 10, 2],
      [2, 0, 3],
    ]);
    expect(layout.height).toBe(third + sectionTitleHeight + 3 * rowHeight);
  });

  it.each([
    [-50, 0],
    [0, 0],
    [second - 1, 0],
    [second, 1],
    [third, 2],
    [layout.height + 500, 2],
  ])("finds the section at offset %d: %d", (offset, section) => {
    expect(sectionAt(layout, offset)).toBe(section);
  });

  it("draws only the blocks that reach into the band", () => {
    const blockBottom = sectionTitleHeight + 5 * rowHeight;
    expect([...blocksInBand(layout, 0, 10)]).toEqual([]);
    expect([...blocksInBand(layout, 0, sectionTitleHeight + 1)]).toEqual([0]);
    expect([...blocksInBand(layout, blockBottom + 1, blockBottom + 2)]).toEqual([1]);
    expect([...blocksInBand(layout, third, layout.height)]).toEqual([3]);
    expect(blocksInBand(layout, layout.height + 1, layout.height + 100).size).toBe(0);
  });
});
