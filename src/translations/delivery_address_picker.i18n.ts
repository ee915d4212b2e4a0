import { defineTable } from "./localization";

export { fill } from "./localization";

export const _t = defineTable([
  {
    en: "Delivery address",
    fr: "Adresse de livraison",
    es: "Dirección de entrega",
    de: "Lieferadresse",
    pt: "Endereço de entrega",
    ar: "عنوان التسليم",
    ko: "배달 주소",
  },
  {
    en: "Select order delivery address",
    fr: "Sélectionnez l'adresse de livraison de la commande",
    es: "Seleccione la dirección de entrega del pedido",
    de: "Wählen Sie die Lieferadresse der Bestellung",
    pt: "Selecione o endereço de entrega do pedido",
    ar: "حدد عنوان تسليم الطلب",
    ko: "주문 배송 주소 선택",
  },
  {
    en: "New",
    fr: "Nouveau",
    es: "Nuevo",
    de: "Neu",
    pt: "Novo",
    ar: "جديد",
    ko: "새로운",
  },
  {
    en: "Choose on map",
    fr: "Choisissez sur la carte",
    es: "Elija en el mapa",
    de: "Wählen Sie auf der Karte",
    pt: "Escolha no mapa",
    ar: "اختر على الخريطة",
    ko: "지도에서 선택",
  },
  {
    en: "Location Permission Request",
    fr: "Demande d'autorisation d'emplacement",
    es: "Solicitud de permiso de ubicación",
    de: "Standortgenehmigungsanforderung",
    pt: "Pedido de permissão de localização",
    ar: "طلب إذن الموقع",
    ko: "위치 권한 요청",
  },
  {
    en: "requires your location permission to show you nearby vendors, setup delivery address/location during checkout and Live tracking of Order and Delivery Persons",
    fr: "nécessite votre autorisation de localisation pour vous montrer les fournisseurs à proximité, configurer l'adresse / l'emplacement de livraison lors du paiement et le suivi en direct des personnes de commande et de livraison",
    es: "requiere su permiso de ubicación para mostrarle proveedores cercanos, configurar la dirección / ubicación de entrega durante el pago y seguimiento en vivo de pedidos y personas de entrega",
    de: "erfordert Ihre Standortberechtigung, um Ihnen Lieferanten in der Nähe anzuzeigen, die Lieferadresse / den Lieferort während der Kaufabwicklung einzurichten und die Bestellung und Lieferpersonen live zu verfolgen",
    pt: "requer sua permissão de localização para mostrar fornecedores próximos, configurar endereço / localização de entrega durante o checkout e rastreamento ao vivo de pedidos e pessoas de entrega",
    ar: "يتطلب إذن موقعك لتظهر لك البائعين القريبين ، وإعداد عنوان / موقع التسليم أثناء الخروج والتتبع المباشر لأفراد الطلب والتسليم",
    ko: "가까운 공급 업체를 표시하고, 결제 중 배송 주소 / 위치를 설정하고, 주문 및 배송 담당자의 실시간 추적을하려면 위치 권한이 필요합니다.",
  },
  {
    en: "Request Permission",
    fr: "Demander la permission",
    es: "Solicitar permiso",
    de: "Um Erlaubnis bitten",
    pt: "Solicitar permissão",
    ar: "طلب إذن",
    ko: "권한 요청",
  },
  {
    en: "Cancel",
    fr: "Annuler",
    es: "Cancelar",
    de: "Stornieren",
    pt: "Cancelar",
    ar: "يلغي",
    ko: "취소",
  },
  {
    en: "Next",
    fr: "Prochain",
    es: "Próximo",
    de: "Nächste",
    pt: "Próximo",
    ar: "التالي",
    ko: "다음",
  },
]);

export function i18n(text: string): string {
  return _t.lookup(text);
}
