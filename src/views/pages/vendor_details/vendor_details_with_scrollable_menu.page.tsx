import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { onSurface } from "../../../constants/readable_color";
import type { Menu } from "../../../models/menu";
import type { Product } from "../../../models/product";
import type { VendorDetailsViewModel } from "../../../view_models/vendor/vendor_details.vm";
import { HorizontalProductListItem } from "../../../widgets/list_items/horizontal_product.list_item";
import { LoadingShimmer } from "../../../widgets/states/loading.shimmer";
import type { QuantityAction } from "../../../widgets/states/product_stock";
import {
  blocksInBand,
  type MenuLayout,
  menuLayout,
  rowHeight,
  sectionAt,
  sectionTitleHeight,
} from "./menu_layout";
import { VendorDetailsHeader } from "./vendor_details_header";

const tabBarHeight = 60;
const menuGreen = "#4CAF50";
/** Rows are drawn this far above and below the visible part of the list. */
const drawMargin = 800;

type RowActions = {
  onPressed: (product: Product) => void;
  qtyUpdated: QuantityAction;
};

const MenuRows = memo(function MenuRows({
  top,
  products,
  actions,
}: {
  top: number;
  products: Product[];
  actions: RowActions;
}) {
  return (
    <div style={{ position: "absolute", insetInline: 8, top }}>
      {products.map((product, index) => (
        <div
          key={product.id ?? `row-${index}`}
          style={{ height: rowHeight, paddingBottom: 8, boxSizing: "border-box" }}
        >
          <HorizontalProductListItem
            product={product}
            onPressed={actions.onPressed}
            qtyUpdated={actions.qtyUpdated}
            showStepper
          />
        </div>
      ))}
    </div>
  );
});

/** Each menu's name at the top of its section. */
const SectionTitles = memo(function SectionTitles({ menus, layout }: { menus: Menu[]; layout: MenuLayout }) {
  return (
    <>
      {menus.map((menu, index) => (
        <Box
          key={menu.id ?? `menu-${index}`}
          component="section"
          aria-label={menu.name ?? "N/A"}
          data-section={index}
          sx={{
            position: "absolute",
            insetInline: 8,
            top: layout.sectionTops[index] ?? 0,
            height: sectionTitleHeight,
            display: "flex",
            alignItems: "center",
          }}
        >
          <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700 }}>
            {menu.name ?? "N/A"}
          </Typography>
        </Box>
      ))}
    </>
  );
});

/** One tab per menu; the active one bold and green. */
const MenuTabs = memo(function MenuTabs({
  menus,
  active,
  onSelect,
}: {
  menus: Menu[];
  active: number;
  onSelect: (index: number) => void;
}) {
  if (menus.length === 0) return null;
  return (
    <Tabs
      value={Math.min(active, menus.length - 1)}
      onChange={(_, index: number) => onSelect(index)}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Menus"
      sx={{
        minHeight: tabBarHeight,
        "& .MuiTabs-indicator": { bgcolor: onSurface(menuGreen, { large: true }) },
      }}
    >
      {menus.map((menu, index) => (
        <Tab
          key={menu.id ?? `menu-${index}`}
          label={menu.name ?? "N/A"}
          sx={{
            minHeight: tabBarHeight,
            px: 1.5,
            textTransform: "none",
            fontWeight: index === active ? 700 : 400,
            color: "text.primary",
            "&.Mui-selected": { color: onSurface(menuGreen) },
          }}
        />
      ))}
    </Tabs>
  );
});

/** The vendor's menus as one list of sections under a tab bar that follows the scroll position. */
function MenuSections({
  menus,
  scroller,
  actions,
}: {
  menus: Menu[];
  scroller: HTMLElement | null;
  actions: RowActions;
}) {
  const layout: MenuLayout = useMemo(
    () => menuLayout(menus.map((menu) => menu.products?.length ?? 0)),
    [menus],
  );
  // Each block's products made once, so that a drawn block is not drawn again as the list moves.
  const blockProducts = useMemo(
    () =>
      layout.blocks.map((block) =>
        (menus[block.section]?.products ?? []).slice(block.first, block.first + block.count),
      ),
    [layout, menus],
  );
  const listRef = useRef<HTMLDivElement | null>(null);
  const [active, setActive] = useState(0);
  // The first drawing holds the rows of the first screen only; the margin follows as a transition.
  const [band, setBand] = useState(() => ({ anchor: 0, height: scroller?.clientHeight ?? 0, margin: 0 }));

  const listTop = useCallback(() => (listRef.current?.offsetTop ?? 0) - tabBarHeight, []);

  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const follow = () => {
      frame = 0;
      const offset = scroller.scrollTop - listTop();
      setActive(sectionAt(layout, offset + 1));
      const height = scroller.clientHeight;
      // A view with no drawn row left in it (a jump: a tapped tab, the scroll bar) gets its own
      // screen's rows at once.
      setBand((current) =>
        offset + height > current.anchor - current.margin &&
        offset < current.anchor + current.height + current.margin
          ? current
          : { anchor: offset, height, margin: 0 },
      );
      // A new band only once the list has moved half a margin: the drawn rows always cover the view.
      // Its rows are drawn as a transition React may break up, so a fling is not held up by them.
      startTransition(() =>
        setBand((current) =>
          Math.abs(offset - current.anchor) <= drawMargin / 2 &&
          current.height === height &&
          current.margin === drawMargin
            ? current
            : { anchor: offset, height, margin: drawMargin },
        ),
      );
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(follow);
    };
    follow();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller, layout, listTop]);

  const shown = blocksInBand(layout, band.anchor - band.margin, band.anchor + band.height + band.margin);

  const openSection = useCallback(
    (index: number) => {
      setActive(index);
      if (scroller) scroller.scrollTop = listTop() + (layout.sectionTops[index] ?? 0);
    },
    [scroller, listTop, layout],
  );

  return (
    <>
      <Box
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: tabBarHeight,
          bgcolor: "background.paper",
          borderBottom: 1,
          borderColor: "divider",
        }}
      >
        <MenuTabs menus={menus} active={active} onSelect={openSection} />
      </Box>
      <Box ref={listRef} data-testid="menu-sections" sx={{ position: "relative", height: layout.height }}>
        <SectionTitles menus={menus} layout={layout} />
        {layout.blocks.map((block, index) =>
          shown.has(index) ? (
            <MenuRows
              key={`${block.section}-${block.first}`}
              top={block.top}
              products={blockProducts[index] ?? []}
              actions={actions}
            />
          ) : null,
        )}
      </Box>
    </>
  );
}

/** The body of a vendor without sub-categories: its header, then its menus. */
export function VendorDetailsWithScrollableMenuPage({ model }: { model: VendorDetailsViewModel }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The menus are first drawn as a transition React may break up: their arrival (a long menu's answer
  // is large) and their first rows do not make one long task.
  const menus = useDeferredValue(model.menusLoading ? null : model.menus);
  const actions = useMemo<RowActions>(
    () => ({
      onPressed: (product) => model.productSelected(product),
      qtyUpdated: (product, qty) => model.addToCartDirectly(product, qty),
    }),
    [model],
  );
  return (
    <Box
      ref={setScroller}
      data-testid="vendor-menu-page"
      sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "scroll", position: "relative" }}
    >
      <VendorDetailsHeader model={model} />
      {menus === null ? (
        <LoadingShimmer />
      ) : (
        <MenuSections menus={menus} scroller={scroller} actions={actions} />
      )}
    </Box>
  );
}
