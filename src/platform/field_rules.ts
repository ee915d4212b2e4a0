import { isDecimalText } from "./decimal_text";

/**
 * A field checker over rule lists such as "required|numeric|min:3|max:16": the rules are checked in
 * order and the first failing rule's message is the answer (null when all pass). Every rule but
 * "required" passes an empty text.
 */

type RuleName = "required" | "numeric" | "min" | "max";
type Messages = Readonly<Record<RuleName, string>>;

const messages: Readonly<Record<string, Messages>> = {
  en: {
    required: ":name field is required",
    numeric: ":name must be a number",
    min: ":name must have at least :min character",
    max: ":name must have maximum :max character",
  },
  fr: {
    required: "Le champ :name est obligatoire",
    numeric: ":name doit être un nombre",
    min: ":name doit contenir au moins :min caractères",
    max: ":name doit contenir au maximum :max caractères",
  },
  es: {
    required: "El campo :name es obligatorio",
    numeric: ":name debe ser un número",
    min: ":name debe tener al menos :min caracteres",
    max: ":name debe tener como máximo :max caracteres",
  },
  de: {
    required: "Das Feld :name ist erforderlich",
    numeric: ":name muss eine Zahl sein",
    min: ":name muss mindestens :min Zeichen haben",
    max: ":name darf höchstens :max Zeichen haben",
  },
  pt: {
    required: "O campo :name é obrigatório",
    numeric: ":name deve ser um número",
    min: ":name deve ter pelo menos :min caracteres",
    max: ":name deve ter no máximo :max caracteres",
  },
  ar: {
    required: "الحقل :name مطلوب",
    numeric: "يجب أن يكون :name رقمًا",
    min: "يجب أن يحتوي :name على :min أحرف على الأقل",
    max: "يجب ألا يزيد :name عن :max أحرف",
  },
  ko: {
    required: ":name 필드는 필수입니다",
    numeric: ":name은(는) 숫자여야 합니다",
    min: ":name은(는) 최소 :min자 이상이어야 합니다",
    max: ":name은(는) 최대 :max자까지 가능합니다",
  },
};

type Rule = { name: RuleName; limit: number | null };

function characterCount(text: string): number {
  return [...text].length;
}

function parseRule(text: string): Rule {
  const [name = "", parameter] = text.split(":", 2);
  if (name === "required" || name === "numeric") return { name, limit: null };
  if (name === "min" || name === "max") {
    const limit = parameter === undefined ? Number.NaN : Number(parameter);
    if (!Number.isInteger(limit) || limit < 0) throw new Error(`The rule "${text}" needs a whole number`);
    return { name, limit };
  }
  throw new Error(`Unknown field rule "${text}"`);
}

function passes(rule: Rule, value: string): boolean {
  if (rule.name === "required") return value !== "";
  if (value === "") return true;
  switch (rule.name) {
    case "numeric":
      return isDecimalText(value);
    case "min":
      return characterCount(value) >= (rule.limit ?? 0);
    case "max":
      return characterCount(value) <= (rule.limit ?? 0);
  }
}

function message(rule: Rule, field: string, language: string): string {
  const table = messages[language] ?? messages.en!;
  const limit = String(rule.limit ?? "");
  // One pass, so a field name holding ":min" stays as it is.
  return table[rule.name].replace(/:(name|min|max)/g, (placeholder) =>
    placeholder === ":name" ? field : limit,
  );
}

/**
 * The message of the first rule `value` fails, in `language` (English where it has none); null when
 * every rule passes. An unknown rule or a limit that is no whole number is a programming error.
 */
export function checkFieldRules(
  value: string,
  rules: string,
  field: string,
  language: string,
): string | null {
  const parsed = rules
    .split("|")
    .filter((rule) => rule !== "")
    .map(parseRule);
  const failed = parsed.find((rule) => !passes(rule, value));
  return failed ? message(failed, field, language) : null;
}
