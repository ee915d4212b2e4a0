const htmlEntities: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** The text with the characters HTML gives a meaning to written as entities. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEntities[character] ?? character);
}

/**
 * A small phone-sized page of the demo backend (the payment and top-up pages): a card under the
 * heading, which is the title unless given. `body` is HTML; the title and heading are escaped here.
 */
export function htmlPage(title: string, body: string, heading: string = title): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Lato, Helvetica, Arial, sans-serif; margin: 0; padding: 32px 20px; color: #1f2933; background: #f5f7fa; }
main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 8px rgba(0,0,0,.08); text-align: center; }
h1 { font-size: 1.3rem; margin: 0 0 12px; }
.amount { font-size: 2rem; font-weight: 700; margin: 16px 0 24px; }
button { width: 100%; padding: 14px; font-size: 1.1rem; border: 0; border-radius: 8px; color: #fff; background: #2e9e5b; cursor: pointer; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(heading)}</h1>
${body}
</main>
</body>
</html>
`;
}
