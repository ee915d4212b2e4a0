import { defineTable } from "../localization";

export { fill } from "../localization";

export const _t = defineTable([
  {
    en: "Update Delivery Address",
    fr: "Mettre à jour l'adresse de livraison",
    es: "Actualizar dirección de entrega",
    de: "Lieferadresse aktualisieren",
    pt: "Atualizar endereço de entrega",
    ar: "تحديث عنوان التسليم",
    ko: "배송 주소 업데이트",
  },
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
    en: "Default",
    fr: "Défaut",
    es: "Defecto",
    de: "Standard",
    pt: "Predefinição",
    ar: "تقصير",
    ko: "기본",
  },
  {
    en: "Please select delivery address/location",
    fr: "Veuillez sélectionner l'adresse / le lieu de livraison",
    es: "Seleccione la dirección / ubicación de entrega",
    de: "Bitte wählen Sie Lieferadresse / Ort",
    pt: "Selecione o endereço / local de entrega",
    ar: "يرجى تحديد عنوان التسليم / الموقع",
    ko: "배송지 주소 / 위치를 선택하세요",
  },
  {
    en: "Name",
    fr: "Nom",
    es: "Nombre",
    de: "Name",
    pt: "Nome",
    ar: "اسم",
    ko: "이름",
  },
  {
    en: "Address",
    fr: "Adresse",
    es: "Dirección",
    de: "Adresse",
    pt: "Endereço",
    ar: "تبوك",
    ko: "주소",
  },
  {
    en: "Save",
    fr: "Sauvegarder",
    es: "Salvar",
    de: "speichern",
    pt: "Salve \uE051",
    ar: "يحفظ",
    ko: "저장",
  },
  {
    en: "Get What3words name from this link",
    fr: "Obtenez le nom What3words à partir de ce lien",
    es: "Obtenga el nombre What3words de este enlace",
    de: "Holen Sie sich den Namen What3words über diesen Link",
    pt: "Obtenha o nome What3words neste link",
    ar: "احصل على اسم عنوان 3 كلمات من هذا الارتباط",
    ko: "이 링크에서 What3words 이름 가져 오기",
  },
  {
    en: "Description",
    fr: "La description",
    es: "Descripción",
    de: "Beschreibung",
    pt: "Descrição",
    ar: "وصف",
    ko: "기술",
    my: "ဖော်ပြချက်",
  },
]);

export function i18n(text: string): string {
  return _t.lookup(text);
}
