import { defineTable } from "../localization";

export { fill } from "../localization";

export const _t = defineTable([
  {
    en: "Best Selling",
    fr: "Meilleure vente",
    es: "Más vendido",
    de: "Meistverkauft",
    pt: "Mais Vendido",
    ar: "أفضل مبيعات",
    ko: "가장 잘 팔리는",
  },
  {
    en: "See all",
    fr: "Voir tout",
    es: "Ver todo",
    de: "Alles sehen",
    pt: "Ver tudo",
    ar: "اظهار الكل",
    ko: "모두보기",
  },
]);

export function i18n(text: string): string {
  return _t.lookup(text);
}
