import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TextEditingController } from "../platform/text_editing_controller";
import { CustomTextFormField } from "./custom_text_form_field";

describe("CustomTextFormField", () => {
  it("starts a secret hidden; the eye shows it and hides it again", async () => {
    const user = userEvent.setup();
    render(<CustomTextFormField labelText="Password" obscureText />);
    const field = screen.getByLabelText("Password");
    await user.type(field, "s3cret");
    expect(field.getAttribute("type")).toBe("password");

    await user.click(screen.getByRole("button", { name: "Show text" }));
    expect(field.getAttribute("type")).toBe("text");
    expect((field as HTMLInputElement).value).toBe("s3cret");

    await user.click(screen.getByRole("button", { name: "Hide text" }));
    expect(field.getAttribute("type")).toBe("password");
  });

  it.each([
    ["Enter", "{Enter}"],
    ["Space", " "],
  ])("toggles the eye with %s, without submitting the field or its form", async (_, key) => {
    const user = userEvent.setup();
    const onFieldSubmitted = vi.fn();
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <CustomTextFormField labelText="Password" obscureText onFieldSubmitted={onFieldSubmitted} />
      </form>,
    );
    const field = screen.getByLabelText("Password");
    const eye = screen.getByRole("button", { name: "Show text" });
    expect(eye.getAttribute("type")).toBe("button");
    eye.focus();
    await user.keyboard(key);
    expect(field.getAttribute("type")).toBe("text");
    await user.keyboard(key);
    expect(field.getAttribute("type")).toBe("password");
    expect(onFieldSubmitted).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("keeps a secret to one line whatever maxLines says; other fields take several", () => {
    render(
      <>
        <CustomTextFormField labelText="Password" obscureText maxLines={3} />
        <CustomTextFormField labelText="Note" />
      </>,
    );
    expect(screen.getByLabelText("Password").tagName).toBe("INPUT");
    expect(screen.getByLabelText("Note").tagName).toBe("TEXTAREA");
    expect(screen.queryAllByRole("button")).toHaveLength(1);
  });

  it("shares its text with the controller both ways", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController("a@b.c");
    const onChanged = vi.fn();
    render(
      <CustomTextFormField labelText="Email" textEditingController={controller} onChanged={onChanged} />,
    );
    const field = screen.getByLabelText("Email") as HTMLTextAreaElement;
    expect(field.value).toBe("a@b.c");
    await user.type(field, "om");
    expect(controller.text).toBe("a@b.com");
    expect(onChanged).toHaveBeenLastCalledWith("a@b.com");

    act(() => controller.clear());
    expect(field.value).toBe("");
  });

  it("is not drawn again by its page with new handlers only, and calls the newest ones", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const calls: string[] = [];
    const page = (name: string) => (
      <CustomTextFormField
        labelText="Note"
        textEditingController={controller}
        onChanged={() => calls.push(name)}
      />
    );
    const { rerender } = render(page("first"));
    // The growing text area reads its computed style at every draw.
    const measured = vi.spyOn(window, "getComputedStyle");
    rerender(page("second"));
    expect(measured.mock.calls.filter(([element]) => element instanceof HTMLTextAreaElement)).toEqual([]);

    measured.mockRestore();
    await user.type(screen.getByLabelText("Note"), "x");
    expect(calls).toEqual(["second"]);
  });

  it("runs the keyboard's action, then onFieldSubmitted with the text", async () => {
    const user = userEvent.setup();
    const onFieldSubmitted = vi.fn();
    render(
      <>
        <CustomTextFormField labelText="Email" textInputAction="next" onFieldSubmitted={onFieldSubmitted} />
        <CustomTextFormField labelText="Password" obscureText />
      </>,
    );
    await user.type(screen.getByLabelText("Email"), "me@x.org{Enter}");
    expect(onFieldSubmitted).toHaveBeenCalledWith("me@x.org");
    expect(document.activeElement).toBe(screen.getByLabelText("Password"));
    expect((screen.getByLabelText("Email") as HTMLTextAreaElement).value).toBe("me@x.org");

    await user.keyboard("{Enter}");
    expect(document.activeElement).toBe(document.body);
  });

  it("shows its error line under the field", () => {
    render(<CustomTextFormField labelText="Phone" errorText="Phone is empty" />);
    expect(screen.getByText("Phone is empty")).toBeTruthy();
    expect(screen.getByLabelText("Phone").getAttribute("aria-invalid")).toBe("true");
  });

  it("can be tapped but not edited when read-only", () => {
    const onTap = vi.fn();
    render(<CustomTextFormField labelText="Address" isReadOnly onTap={onTap} />);
    const field = screen.getByLabelText("Address");
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(field.hasAttribute("readonly")).toBe(true);
  });
});
