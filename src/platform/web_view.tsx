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
 * A frame with scripts, forms and dialogs allowed; the framed site cannot navigate the app itself nor
 * open windows, so every page it goes to loads inside the frame.
 */
export function FramedWebView({ url, title, onLoad }: WebViewProps) {
  return (
    <iframe
      src={url}
      title={title}
      onLoad={onLoad}
      sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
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
