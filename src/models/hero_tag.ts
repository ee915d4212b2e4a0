const alphabet = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** 15 random letters and digits followed by the id's text ("null" without an id). */
export function makeHeroTag(id: number | null): string {
  let tag = "";
  for (let i = 0; i < 15; i++) tag += alphabet[Math.floor(Math.random() * alphabet.length)];
  return tag + String(id);
}
