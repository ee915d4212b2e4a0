/** Simple brand images: flat colour, a few shapes and the initials or title. */

function escapeXml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

/** The colour mixed with white; 0 keeps it, 1 gives white. */
function tint(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const channels = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  const mixed = channels.map((channel) => Math.round(channel + (255 - channel) * amount));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, "0")).join("")}`;
}

/** Up to two initials: "Chez Amara Kitchen" gives "CA". */
export function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter((word) => /^[A-Za-z0-9]/.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join("");
}

function svg(title: string, width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img"><title>${escapeXml(title)}</title>${body}</svg>\n`;
}

function text(x: number, y: number, size: number, fill: string, content: string, weight = 700): string {
  return `<text x="${x}" y="${y}" font-family="Lato, Helvetica, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${escapeXml(content)}</text>`;
}

/** A square logo: the brand colour with the initials in a white disc. */
export function logo(name: string, color: string, size = 200): string {
  const half = size / 2;
  return svg(
    name,
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="${color}"/>` +
      `<circle cx="${half}" cy="${half}" r="${size * 0.36}" fill="#ffffff"/>` +
      text(half, half, size * 0.3, color, initials(name)),
  );
}

/** A wide cover with the title over soft circles. */
export function cover(title: string, color: string, width = 800, height = 400): string {
  return svg(
    title,
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${color}"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.45}" fill="${tint(color, 0.25)}"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.35}" fill="${tint(color, 0.15)}"/>` +
      text(
        width / 2,
        height / 2,
        Math.min(height * 0.14, (width * 1.6) / Math.max(title.length, 8)),
        "#ffffff",
        title,
      ),
  );
}

/** A product picture: a pale background, a coloured plate and the initials. */
export function productPicture(name: string, color: string): string {
  return svg(
    name,
    400,
    400,
    `<rect width="400" height="400" fill="${tint(color, 0.85)}"/>` +
      `<circle cx="200" cy="200" r="140" fill="${tint(color, 0.35)}"/>` +
      `<circle cx="200" cy="200" r="105" fill="${color}"/>` +
      text(200, 200, 84, "#ffffff", initials(name)),
  );
}

/** A banner: title and subtitle on the left, a large disc on the right. */
export function banner(title: string, subtitle: string, color: string): string {
  return svg(
    title,
    1200,
    500,
    `<rect width="1200" height="500" rx="36" fill="${color}"/>` +
      `<circle cx="1000" cy="250" r="200" fill="${tint(color, 0.3)}"/>` +
      `<circle cx="1000" cy="250" r="120" fill="${tint(color, 0.6)}"/>` +
      text(450, 210, 64, "#ffffff", title) +
      text(450, 300, 34, tint(color, 0.8), subtitle, 400),
  );
}
