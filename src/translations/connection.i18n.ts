import { defineTable } from "./localization";

export { fill } from "./localization";

/** The app's own sentences for a request without an answer; loaded only when one fails. */
export const _t = defineTable([
  {
    en: "Please check your internet connection and try again",
    fr: "Veuillez vérifier votre connexion Internet et réessayer",
    es: "Comprueba tu conexión a Internet e inténtalo de nuevo",
    de: "Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut",
    pt: "Verifique sua conexão com a internet e tente novamente",
    ar: "يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى",
    ko: "인터넷 연결을 확인하고 다시 시도하십시오",
  },
  {
    en: "Connection timeout. Please check your internet connection and try again",
    fr: "Délai de connexion dépassé. Veuillez vérifier votre connexion Internet et réessayer",
    es: "Se agotó el tiempo de conexión. Comprueba tu conexión a Internet e inténtalo de nuevo",
    de: "Zeitüberschreitung der Verbindung. Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut",
    pt: "Tempo de conexão esgotado. Verifique sua conexão com a internet e tente novamente",
    ar: "انتهت مهلة الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى",
    ko: "연결 시간이 초과되었습니다. 인터넷 연결을 확인하고 다시 시도하십시오",
  },
]);

export function i18n(text: string): string {
  return _t.lookup(text);
}
