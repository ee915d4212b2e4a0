import { defineTable } from "./localization";

export { fill } from "./localization";

export const _t = defineTable([
  {
    en: "Edit Profile",
    fr: "Editer le profil",
    es: "Editar perfil",
    de: "Profil bearbeiten",
    pt: "Editar Perfil",
    ar: "تعديل الملف الشخصي",
    ko: "프로필 수정",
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
    en: "Update Profile",
    fr: "Mettre à jour le profil",
    es: "Actualización del perfil",
    de: "Profil aktualisieren",
    pt: "Atualizar perfil",
    ar: "تحديث الملف",
    ko: "프로필 업데이트",
  },
]);

export function i18n(text: string): string {
  return _t.lookup(text);
}
