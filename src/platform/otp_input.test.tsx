import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { expect, it } from "vitest";
import { OtpInput } from "./otp_input";

function Entry() {
  const [code, setCode] = useState("");
  return (
    <>
      <OtpInput value={code} onChange={setCode} />
      <output>{code}</output>
    </>
  );
}

const box = (n: number) => screen.getByRole("textbox", { name: `Digit ${n} of 6` }) as HTMLInputElement;
const code = () => screen.getByRole("status").textContent;

it("moves on as digits are typed, ignores other characters and deletes back across the boxes", () => {
  render(<Entry />);
  fireEvent.change(box(1), { target: { value: "4" } });
  fireEvent.change(box(2), { target: { value: "x" } });
  fireEvent.change(box(2), { target: { value: "2" } });
  expect(code()).toBe("42");
  expect(document.activeElement).toBe(box(3));
  fireEvent.keyDown(box(3), { key: "Backspace" });
  expect(code()).toBe("4");
  expect(document.activeElement).toBe(box(2));
  fireEvent.keyDown(box(2), { key: "Backspace" });
  fireEvent.keyDown(box(1), { key: "Backspace" });
  expect(code()).toBe("");
});

it("fills the boxes from a pasted or autofilled code, at most six digits", () => {
  render(<Entry />);
  fireEvent.paste(box(1), { clipboardData: { getData: () => " 123-456 789" } });
  expect(code()).toBe("123456");
  expect(box(6).value).toBe("6");
  fireEvent.keyDown(box(6), { key: "Backspace" });
  // The browser's one-time-code autofill puts the whole code into the first box.
  fireEvent.change(box(1), { target: { value: "987654" } });
  expect(code()).toBe("987654");
  expect(box(1).getAttribute("autocomplete")).toBe("one-time-code");
  expect(box(2).getAttribute("autocomplete")).toBe("off");
});

it("lands a tap after the last digit on the next free box", () => {
  render(<Entry />);
  fireEvent.change(box(1), { target: { value: "1" } });
  box(5).focus();
  expect(document.activeElement).toBe(box(2));
  fireEvent.change(box(2), { target: { value: "7" } });
  expect(code()).toBe("17");
});
