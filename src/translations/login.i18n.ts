import { defineTable } from "./localization";

export { fill } from "./localization";

export const _t = defineTable([
  {
    en: "Welcome Back",
    fr: "Content de te revoir",
    es: "Bienvenido de nuevo",
    de: "Willkommen zurück",
    pt: "Bem vindo de volta",
    ar: "مرحبا بعودتك",
    ko: "환영합니다",
  },
  {
    en: "Login to continue",
    fr: "Connectez-vous pour continuer",
    es: "Iniciar sesión para continuar",
    de: "Melden Sie sich an, um fortzufahren",
    pt: "Faça login para continuar",
    ar: "تسجيل الدخول للمتابعة",
    ko: "계속하려면 로그인",
  },
  {
    en: "Password",
    fr: "Mot de passe",
    es: "Contraseña",
    de: "Passwort",
    pt: "Senha",
    ar: "كلمة المرور",
    ko: "암호",
  },
  {
    en: "Forgot Password ?",
    fr: "Mot de passe oublié ?",
    es: "Has olvidado tu contraseña ?",
    de: "Passwort vergessen ?",
    pt: "Esqueceu a senha ?",
    ar: "هل نسيت كلمة السر ؟",
    ko: "비밀번호를 잊으 셨나요 ?",
  },
  {
    en: "Login",
    fr: "Connexion",
    es: "Acceso",
    de: "Anmeldung",
    pt: "Conecte-se",
    ar: "تسجيل الدخول",
    ko: "로그인",
  },
  {
    en: "OR",
    fr: "OU",
    es: "O",
    de: "ODER",
    pt: "OU",
    ar: "أو",
    ko: "또는",
  },
  {
    en: "Your session has ended. Please sign in again.",
    fr: "Votre session a pris fin. Veuillez vous reconnecter.",
    es: "Tu sesión ha terminado. Inicia sesión de nuevo.",
    de: "Ihre Sitzung ist beendet. Bitte melden Sie sich erneut an.",
    pt: "A sua sessão terminou. Inicie sessão novamente.",
    ar: "انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.",
    ko: "세션이 종료되었습니다. 다시 로그인하십시오.",
  },
  {
    en: "Create An Account",
    fr: "Créer un compte",
    es: "Crea una cuenta",
    de: "Ein Konto erstellen",
    pt: "Crie a sua conta aqui",
    ar: "انشئ حساب",
    ko: "계정 생성",
  },
]);

export function i18n(text: string): string {
  return _t.lookup(text);
}
