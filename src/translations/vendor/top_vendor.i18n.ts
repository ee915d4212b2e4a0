import { defineTable } from "../localization";

export { fill } from "../localization";

export const _t = defineTable([
  {
    en: "Open",
    fr: "Ouvert",
    es: "Abierto",
    de: "Öffnen",
    pt: "Abrir",
    ar: "فتح",
    ko: "열다",
  },
  {
    en: "Closed",
    fr: "Fermé",
    es: "Cerrado",
    de: "Geschlossen",
    pt: "Fechadas",
    ar: "مغلق",
    ko: "닫은",
  },
  {
    en: "Top Restaurants",
    fr: "Meilleurs vendeurs",
    es: "Proveedores principales",
    de: "Top-Anbieter",
    pt: "Principais fornecedores",
    ar: "كبار البائعين",
    ko: "최고 공급 업체",
  },
  {
    en: "Delivery",
    fr: "Livraison",
    es: "Entrega",
    de: "Lieferung",
    pt: "Entrega",
    ar: "توصيل",
    ko: "배달",
  },
  {
    en: "Pickup",
    fr: "Ramasser",
    es: "Recoger",
    de: "Abholen",
    pt: "Pegar",
    ar: "يلتقط",
    ko: "픽업",
  },
  {
    en: "Nearby Restaurants",
    fr: "Vendeurs à proximité",
    es: "Proveedores cercanos",
    de: "In der Nähe Anbieter",
    pt: "Fornecedores próximos",
    ar: "الباعة القريبون",
    ko: "주변 공급 업체",
  },
  {
    en: "Top Rated",
    fr: "Les mieux notés",
    es: "Los más valorados",
    de: "Bestbewertet",
    pt: "Mais votado",
    ar: "أعلى التقييمات",
    ko: "최고 등급",
    my: "ထိပ်တန်းအဆင့်သတ်မှတ်သည်",
  },
]);

export function i18n(text: string): string {
  return _t.lookup(text);
}
