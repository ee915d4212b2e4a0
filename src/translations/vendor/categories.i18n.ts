import { defineTable } from "../localization";

export { fill } from "../localization";

export const _t = defineTable([
  {
    en: "Categories",
    fr: "Catégories",
    es: "Categorias",
    de: "Kategorien",
    pt: "Categorias",
    ar: "فئات",
    ko: "카테고리",
  },
]);

export function i18n(text: string): string {
  return _t.lookup(text);
}
