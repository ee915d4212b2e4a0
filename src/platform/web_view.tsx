import { type ComponentType, useEffect } from "react";

export type WebViewProps = {
  /** An http or https address; the caller checks the scheme. */
  url: string;
  /** The frame's accessible name. */
  title: string;
  /** Called when the page has loaded (also when the browser shows its own error page in the frame). */
  onLoad: () => void;
};

/** The in-app web view: a component that shows one web address and fills its container. */
export type WebViewComponent = ComponentType<WebViewProps>;

/**
 * The frame's sandbox: scripts, forms and dialogs allowed; never navigating the app itself nor opening
 * windows. A site keeps its own origin (its cookies and storage) unless it has the app's origin: scripts
 * together with the app's origin could reach the app's storage, so such a page runs in an opaque origin.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const rights = ["allow-scripts", "allow-forms", "allow-modals"];
  let keepsOwnOrigin = false;
  try {
    keepsOwnOrigin = new URL(url, appOrigin).origin !== appOrigin;
  } catch {
    // An address that cannot be read keeps no origin.
  }
  return (keepsOwnOrigin ? ["allow-same-origin", ...rights] : rights).join(" ");
}

/** A sandboxed frame (see `frameSandbox`); every page the site goes to loads inside the frame. */
export function FramedWebView({ url, title, onLoad }: WebViewProps) {
  return (
    <iframe
      src={url}
      title={title}
      onLoad={onLoad}
      sandbox={frameSandbox(url, window.location.origin)}
      allow="payment"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: "100%", height: "100%", display: "block" }}
    />
  );
}

/** Shows the address as text and reports it loaded at once. */
export function StandInWebView({ url, title, onLoad }: WebViewProps) {
  useEffect(() => {
    onLoad();
  }, [onLoad]);
  return (
    <div role="document" aria-label={title} data-url={url}>
      {url}
    </div>
  );
}
