import { defineTable } from "./localization";

export { fill } from "./localization";

export const _t = defineTable([
  {
    en: "Loading Please wait...",
    fr: "Chargement, veuillez patienter...",
    es: "Cargando por favor espere...",
    de: "Laden, bitte warten...",
    pt: "Carregando, por favor espere...",
    ar: "جاري التحميل الرجاءالانتظار...",
    ko: "로딩 중 기다려주세요...",
  },
]);

export function i18n(text: string): string {
  return _t.lookup(text);
}
