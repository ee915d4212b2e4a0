import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CachedImage, type ImageCache, ImageLoadError, setImageCache } from "../platform/image_cache";
import { CustomImage } from "./custom_image.view";

afterEach(() => setImageCache(null));

/** An image cache whose loads the test answers by hand. */
function manualCache() {
  const loads = new Map<
    string,
    { resolve: (image: CachedImage) => void; reject: (error: unknown) => void }
  >();
  const released: string[] = [];
  const cache: ImageCache = {
    load: (url) => new Promise((resolve, reject) => loads.set(url, { resolve, reject })),
  };
  setImageCache(cache);
  const answer = async (url: string, src: string) => {
    await act(async () => loads.get(url)?.resolve({ src, release: () => released.push(src) }));
  };
  const fail = async (url: string) => {
    await act(async () => loads.get(url)?.reject(new ImageLoadError(url, 404)));
  };
  return { answer, fail, released };
}

const picture = (container: HTMLElement) => container.querySelector("img");
const fallback = "/assets/images/no_image_dark.png";

describe("CustomImage", () => {
  it("shows a spinner until the image has loaded", async () => {
    const { answer } = manualCache();
    const { container } = render(<CustomImage imageUrl="https://cdn.test/a.png" height={80} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(picture(container)).toBeNull();

    await answer("https://cdn.test/a.png", "blob:a");
    const image = picture(container) as HTMLImageElement;
    expect(image.getAttribute("src")).toBe("blob:a");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.load(image);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    [
      "the server answers without the image",
      async (cache: ReturnType<typeof manualCache>) => cache.fail("https://cdn.test/a.png"),
    ],
    [
      "the address cannot be reached",
      async (cache: ReturnType<typeof manualCache>, container: HTMLElement) => {
        await cache.answer("https://cdn.test/a.png", "https://cdn.test/a.png");
        fireEvent.error(picture(container) as HTMLImageElement);
      },
    ],
  ])("shows the fallback picture, covering the box, when %s", async (_, failure) => {
    const cache = manualCache();
    const { container } = render(
      <CustomImage imageUrl="https://cdn.test/a.png" height={80} boxFit="contain" />,
    );
    await failure(cache, container);
    const image = picture(container) as HTMLImageElement;
    expect(image.getAttribute("src")).toBe(fallback);
    expect(getComputedStyle(image).objectFit).toBe("cover");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the fallback picture for an empty address without loading it", () => {
    const load = vi.fn();
    setImageCache({ load });
    const { container } = render(<CustomImage imageUrl="" height={40} />);
    expect(picture(container)?.getAttribute("src")).toBe(fallback);
    expect(load).not.toHaveBeenCalled();
  });

  it("frees the shown image when the address changes and when it goes away", async () => {
    const { answer, released } = manualCache();
    const { rerender, unmount, container } = render(
      <CustomImage imageUrl="https://cdn.test/a.png" height={40} />,
    );
    await answer("https://cdn.test/a.png", "blob:a");
    rerender(<CustomImage imageUrl="https://cdn.test/b.png" height={40} />);
    expect(released).toEqual(["blob:a"]);
    expect(picture(container)).toBeNull();
    await answer("https://cdn.test/b.png", "blob:b");
    unmount();
    expect(released).toEqual(["blob:a", "blob:b"]);
  });

  it("loads from the network where the browser has no Cache Storage", async () => {
    const { container } = render(<CustomImage imageUrl="https://cdn.test/a.png" height={40} width={40} />);
    await act(async () => {});
    expect(picture(container)?.getAttribute("src")).toBe("https://cdn.test/a.png");
  });
});
