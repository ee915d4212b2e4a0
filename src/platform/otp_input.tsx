import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { type ClipboardEvent, type KeyboardEvent, useRef } from "react";

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export type OtpInputProps = {
  /** The digits typed so far (at most `length`). */
  value: string;
  onChange: (value: string) => void;
  length?: number;
  /** The accessible name of the group; each box is "Digit n of length". */
  label?: string;
};

function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

/**
 * A code entry of one box per digit: typing moves on, Backspace deletes back across the boxes, and a
 * pasted or autofilled code (the browser's one-time-code autofill, on the first box) fills the boxes.
 * The digits stay one contiguous text; a tap on a box after the last digit lands on the next free one.
 */
export function OtpInput({ value, onChange, length = 6, label = "Code" }: OtpInputProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const code = digitsOf(value).slice(0, length);
  // The code as last changed here, ahead of the next render (a focus moved within a change sees it).
  const latest = useRef(code);
  latest.current = code;
  const change = (next: string) => {
    latest.current = next;
    onChange(next);
  };
  const focusBox = (index: number) => boxes.current[Math.max(0, Math.min(index, length - 1))]?.focus();

  /** Puts `digits` from box `index` on (never past the end of the code typed so far). */
  const putDigits = (index: number, digits: string) => {
    if (digits === "") return;
    const start = Math.min(index, code.length);
    const next = (code.slice(0, start) + digits + code.slice(start + digits.length)).slice(0, length);
    change(next);
    focusBox(start + digits.length);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Backspace") {
      event.preventDefault();
      if (index < code.length) {
        change(code.slice(0, index) + code.slice(index + 1));
      } else if (index > 0) {
        change(code.slice(0, index - 1) + code.slice(index));
        focusBox(index - 1);
      }
    } else if (event.key === "ArrowLeft" || event.key === "ArrowRight") {
      event.preventDefault();
      const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
      const step = (event.key === "ArrowRight") !== rtl ? 1 : -1;
      focusBox(Math.min(index + step, code.length));
    }
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    putDigits(index, digitsOf(event.clipboardData.getData("text")));
  };

  return (
    <Box
      role="group"
      aria-label={label}
      dir="ltr"
      sx={{ display: "flex", justifyContent: "center", gap: "8px" }}
    >
      {Array.from({ length }, (_, index) => {
        const digit = code[index] ?? "";
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
            key={index}
            component="input"
            ref={(element: HTMLInputElement | null) => {
              boxes.current[index] = element;
            }}
            aria-label={`Digit ${index + 1} of ${length}`}
            value={digit}
            inputMode="numeric"
            autoComplete={index === 0 ? "one-time-code" : "off"}
            name={index === 0 ? "one-time-code" : undefined}
            onFocus={(event) => {
              if (index > latest.current.length) focusBox(latest.current.length);
              else event.currentTarget.select();
            }}
            onChange={(event) => {
              const typed = digitsOf(event.currentTarget.value);
              // A box holding a digit gets the new one beside it: keep the one that was not there before.
              const replaced = digit !== "" && typed.length === 2;
              const added = replaced ? (typed[0] === digit ? typed.slice(1) : typed.slice(0, 1)) : typed;
              putDigits(index, added.slice(0, length));
            }}
            onKeyDown={(event) => onKeyDown(index, event as KeyboardEvent<HTMLInputElement>)}
            onPaste={(event) => onPaste(index, event as ClipboardEvent<HTMLInputElement>)}
            sx={{
              width: "clamp(44px, 12.5vw, 60px)",
              height: "clamp(44px, 12.5vw, 60px)",
              boxSizing: "border-box",
              textAlign: "center",
              fontSize: 22,
              fontFamily: "inherit",
              color: "text.primary",
              bgcolor: "background.paper",
              border: 1,
              borderColor: digit === "" ? "divider" : "primary.main",
              borderRadius: "8px",
              outline: "none",
              caretColor: "transparent",
              "&:focus": { borderColor: "primary.main", borderWidth: 2 },
              ...(digit !== "" && { animation: `${fadeIn} 300ms ease-in` }),
            }}
          />
        );
      })}
    </Box>
  );
}
