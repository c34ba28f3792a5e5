/*
 * Drives the registration page through the mounted app: each test starts on the login page,
 * navigates to the form, then types, presses keys or clicks as a user would. Assertions read the
 * DOM, the focused element, the route names and, for the buttons, the view model's signals. The
 * last test also covers the forgotten-password page, because its button is held to the same rule
 * of changing nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Routing } from "../../core/routing/routing.ts";
import { ForgotPasswordPageViewModel } from "../forgot-password/forgot-password-page-view-model.ts";
import { mountApp, type PageHarness } from "../testing/page-harness.tsx";
import { RegisterPageViewModel } from "./register-page-view-model.ts";

let app: PageHarness;
afterEach(() => { app.dispose(); });

const field = (name: string) => `.form-page input[name=${name}]`;
/**
 * Climbs from the input to its card and down to the error text. A missing input, card or error
 * element reads as "", the same as no error shown.
 */
const errorOf = (name: string) => app.q(field(name))?.closest(".input-card")?.querySelector(".input-card-error-text")?.textContent ?? "";

describe("register page", () => {
  it("shows the mismatch at once while the confirmation is typed, and only then", () => {
    app = mountApp("/loginPage");
    app.flush(() => { void app.nav.toNamed("/registerPage"); });
    app.type(field("password"), "secret1");
    app.type(field("passwordAgain"), "secret");
    expect(errorOf("passwordAgain")).toBe("Mật khẩu xác nhận phải giống mật khẩu mới");
    expect(app.q(field("passwordAgain"))?.closest(".input-card")?.classList.contains("input-card-error")).toBe(true);
    app.type(field("passwordAgain"), "secret1");
    expect(errorOf("passwordAgain")).toBe("");
    // A later change of the password itself does not check again.
    app.type(field("password"), "other12");
    expect(errorOf("passwordAgain")).toBe("");
  });

  it("walks the focus through the fields with the action key; the phone's only closes the keyboard", () => {
    app = mountApp("/loginPage");
    app.flush(() => { void app.nav.toNamed("/registerPage"); });
    const order = ["email", "password", "passwordAgain", "fullName", "phone"];
    app.input(field("email")).focus();
    for (const [i, name] of order.entries()) {
      expect(document.activeElement?.getAttribute("name")).toBe(name);
      app.flush(() => { app.q(field(name))?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true })); });
      // Enter on the phone, index 4, has no next field, so only the loss of focus is checked. Each
      // earlier step is checked by the next pass of the loop.
      if (i === order.length - 1) expect(document.activeElement?.getAttribute("name")).not.toBe("phone");
    }
  });

  it("shows the field hints in the current language on text fields that keep what is typed, masks both passwords, and the back arrow leaves", () => {
    app = mountApp("/loginPage");
    app.flush(() => { void app.nav.toNamed("/registerPage"); });
    expect(app.qa(".form-page input").map((i) => [(i as HTMLInputElement).placeholder, (i as HTMLInputElement).type])).toEqual([
      ["Email", "text"], ["Mật khẩu", "password"], ["Nhập lại mật khẩu", "password"], ["Họ và tên", "text"], ["Số điện thoại", "text"],
    ]);
    app.click('[data-page=RegisterPage] [aria-label="Quay lại"]');
    expect(app.names()).toEqual(["/loginPage"]);
  });

  it.each([
    { route: "/registerPage", button: "Đăng ký", find: (): object => Routing.find(RegisterPageViewModel) },
    { route: "/forgotPasswordPage", button: "Gửi", find: (): object => Routing.find(ForgotPasswordPageViewModel) },
  ])("$button on $route does nothing", async ({ route, button, find }) => {
    app = mountApp("/loginPage");
    app.flush(() => { void app.nav.toNamed(route); });
    app.type(field("email"), "a@b.vn");
    const vm = find();
    // Signals are recognised by their `peek` method, so the snapshot takes in the signal fields of
    // either view model without naming them. `peek` reads a value without subscribing.
    const errors = () => Object.values(vm).filter((v: unknown) => typeof v === "object" && v !== null && "peek" in v).map((s) => (s as { peek(): unknown }).peek());
    const before = errors();
    const fetched: unknown[] = [];
    const realFetch = globalThis.fetch;
    // Records each request and still passes it on, so the page behaves as usual while being
    // watched.
    globalThis.fetch = (...args) => { fetched.push(args); return realFetch(...args); };
    try {
      app.click([...app.qa("button")].find((b) => b.textContent === button) ?? "missing");
      await app.settle();
    } finally {
      // Restored even when the click or the wait throws; otherwise later tests would keep running
      // through this wrapper.
      globalThis.fetch = realFetch;
    }
    expect(fetched).toEqual([]);
    expect(errors()).toEqual(before);
    expect(app.names()).toEqual(["/loginPage", route]);
  });
});
