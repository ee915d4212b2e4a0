import { defineTable } from "../localization";

export { fill } from "../localization";

export const _t = defineTable([
  {
    en: "For You",
    fr: "Pour vous",
    es: "Para ti",
    de: "Für dich",
    pt: "Para você",
    ar: "لك",
    ko: "당신을 위해",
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
