import Box from "@mui/material/Box";
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { FormKey } from "../../../platform/form_key";
import type { TextEditingController } from "../../../platform/text_editing_controller";

const FormKeyContext = createContext<FormKey | null>(null);

/** A step's form: its fields register their checks with `formKey`; Enter never submits it. */
export function ParcelForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
      >
        {children}
      </Box>
    </FormKeyContext.Provider>
  );
}

/**
 * Registers `validator` with the surrounding form while mounted; answers the message of the last
 * check (undefined when none, or once `controller`'s text has changed since).
 */
export function useFieldCheck(
  validator: (() => string | null) | undefined,
  controller?: TextEditingController,
): string | undefined {
  const formKey = useContext(FormKeyContext);
  const latest = useRef(validator);
  latest.current = validator;
  const [message, setMessage] = useState<string | undefined>(undefined);
  const checked = validator !== undefined;
  useEffect(() => {
    if (!formKey || !checked) return;
    const unregister = formKey.register(() => {
      const found = latest.current?.() ?? null;
      setMessage(found ?? undefined);
      return found === null;
    });
    return () => {
      unregister();
      setMessage(undefined);
    };
  }, [formKey, checked]);
  // A new text (an address picked, a name typed) hides the message until the next check.
  useEffect(() => controller?.subscribe(() => setMessage(undefined)), [controller]);
  return message;
}

const identityKeys = new WeakMap<object, number>();
let lastIdentityKey = 0;

/** A list key that follows an object (a stop's controller) rather than its position. */
export function identityKey(item: object): number {
  let key = identityKeys.get(item);
  if (key === undefined) {
    lastIdentityKey += 1;
    key = lastIdentityKey;
    identityKeys.set(item, key);
  }
  return key;
}
