import { defineTable } from "./localization";

export { fill } from "./localization";

export const _t = defineTable([
  {
    en: "Home",
    fr: "Maison",
    es: "Hogar",
    de: "Zuhause",
    pt: "Casa",
    ar: "الصفحة الرئيسية",
    ko: "집",
  },
  {
    en: "Orders",
    fr: "Ordres",
    es: "Pedidos",
    de: "Aufträge",
    pt: "Pedidos",
    ar: "أوامر",
    ko: "명령",
  },
  {
    en: "Cart",
    fr: "Chariot",
    es: "Carro",
    de: "Wagen",
    pt: "Carrinho",
    ar: "عربة التسوق",
    ko: "카트",
  },
  {
    en: "More",
    fr: "Suite",
    es: "Más",
    de: "Mehr",
    pt: "Mais",
    ar: "أكثر",
    ko: "더",
  },
  {
    en: "Delivery Location",
    fr: "Lieu de livraison",
    es: "Lugar de entrega",
    de: "Lieferort",
    pt: "Local de entrega",
    ar: "موقع التسليم",
    ko: "배송 위치",
  },
  {
    en: "Press back again to close",
    fr: "Appuyez à nouveau pour fermer",
    es: "Presione de nuevo para cerrar",
    de: "Zum Schließen erneut drücken",
    pt: "Pressione novamente para fechar",
    ar: "اضغط مرة أخرى للإغلاق",
    ko: "닫으려면 뒤로를 다시 누르세요.",
    my: "ပိတ်ရန်နောက်သို့ပြန်နှိပ်ပါ",
  },
  {
    en: "Search",
    fr: "Chercher",
    es: "Búsqueda",
    de: "Suche",
    pt: "Procurar",
    ar: "بحث",
    ko: "찾다",
  },
]);

export function i18n(text: string): string {
  return _t.lookup(text);
}
