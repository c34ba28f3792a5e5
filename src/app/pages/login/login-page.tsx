/*
 * Draws the sign-in screen and hands the user's actions to one `LoginPageViewModel`, which holds
 * the text controllers, the focus nodes, the error texts and the masking flag. Typed text goes
 * from each input into its controller, while error texts come back as props of the fields. The
 * login button, the forgotten-password link, the language switch and the social buttons call the
 * view-model, and the page waits for none of them. While the screen is open, it also starts
 * loading the dashboard's chart in the background.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { useViewModel } from "../../core/view-model-base.ts";
import type { FocusNode, TextEditingController } from "../../helper/text-editing-controller.ts";
import { TranslationService, tr } from "../../services/lang/translation-service.ts";
import { loadDashboardChart } from "../dashboard/dashboard-chart-widget.tsx";
import { CustomSwitcher } from "../widget/custom-switcher.tsx";
import { DisableEffectScroll } from "../widget/disable-effect-scroll.ts";
import { Icon, type IconName } from "../widget/icons.tsx";
import { isIOS } from "../widget/platform-kind.ts";
import { useScreenSize } from "../widget/use-screen-size.ts";
import { ZK77Button } from "../widget/zk77-button.tsx";
import { CurvePainter } from "./curve-painter.tsx";
import { LoginPageViewModel } from "./login-page-view-model.ts";
import "./login-page.css";

interface LoginFieldProps {
  label: string;
  icon: IconName;
  name: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * An empty string means no error: the field then has no error class, no alert text and
   * `aria-invalid` false.
   */
  error: string;
  /**
   * Switches the type of the same input between password and text, so the typed text and the
   * attached focus node survive a toggle. Left out, the field shows plain text.
   */
  masked?: boolean;
  trailing?: ComponentChildren;
}

/** A labelled field with a leading icon and its error text below; the keyboard's submit does nothing. */
function LoginField({ label, icon, name, controller, focusNode, error, masked = false, trailing }: LoginFieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  // Runs after the input is in the page, so `ref.current` is set by then. The view-model owns the
  // focus node and can reach the input only while it is attached; the cleanup passes null so that
  // the node does not keep an element that is gone. If another node is passed in, the old one is
  // detached before the new one is attached.
  useEffect(() => {
    focusNode.attach(ref.current);
    return () => { focusNode.attach(null); };
  }, [focusNode]);
  return (
    <div class={`login-field${error !== "" ? " login-field-error" : ""}`}>
      <span class="login-field-icon"><Icon name={icon} size={22} /></span>
      <label class="login-field-box">
        <span class="login-field-label">{label}</span>
        <input
          ref={ref}
          name={name}
          // Both fields take the e-mail keyboard; the password's is masked. The account name is a text field,
          // not "email", so the browser hands over exactly what was typed, blanks included.
          // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- needed by tsc, not seen by the linter's program
          type={(masked ? "password" : "text") as "text"}
          inputMode="email"
          autoComplete={masked ? "current-password" : "username"}
          autoCapitalize="off"
          autoCorrect="off"
          spellcheck={false}
          value={controller.text}
          aria-invalid={error !== ""}
          onInput={(e) => { controller.text = e.currentTarget.value; }}
          onKeyDown={(e) => { if (e.key === "Enter") e.preventDefault(); }}
        />
        {error !== "" && <span class="login-field-error-text" role="alert">{error}</span>}
      </label>
      {trailing}
    </div>
  );
}

/**
 * The button shows just an icon, so `label` is its accessible name and must not be empty.
 */
function SocialButton({ label, color, icon, onTap }: { label: string; color: string; icon: IconName; onTap: () => void }) {
  return (
    <button type="button" class="social-button" aria-label={label} style={{ background: color }} onClick={onTap}>
      <Icon name={icon} size={26} color="#fff" />
    </button>
  );
}

/** The login screen: the curved header with the app icon, the form, the language switch and the social sign-ins. */
export function LoginPage(): ComponentChildren {
  const vm = useViewModel(LoginPageViewModel);
  const screen = useScreenSize();
  const portrait = screen.height >= screen.width;
  // A quarter of the longer side plus 40 px: a screen of 400 by 800 gives 0.25 * 800 + 40 = 240,
  // and the same screen turned on its side gives 240 again. The container and the painted curve
  // both take this number, so they stay the same height.
  const headerHeight = 0.25 * (portrait ? screen.height : screen.width) + 40;
  // One flag drives the input's masking, the eye icon and the button's spoken label, so these
  // three cannot disagree.
  const secure = vm.isSecurePass.value;
  // Lower-cased before the comparison, so "VI" counts as Vietnamese too. It gives the switch its
  // starting side; later changes go through `onChangeLang`.
  const startsVietnamese = TranslationService.fallbackLocale.languageCode.toLowerCase() === "vi";
  // The empty dependency list makes this run once per mount. A failed preload is swallowed, since
  // signing in does not depend on it.
  useEffect(() => {
    // The dashboard's chart engine loads while the user types, so the chart is ready after a sign-in.
    const preload = () => { loadDashboardChart().catch(() => undefined); };
    if (typeof requestIdleCallback === "function") {
      // Waits for an idle moment, but the timeout asks for the call after 2 seconds even if the
      // browser stays busy. The cleanup drops a call that is still pending; a load that has
      // already begun goes on.
      const id = requestIdleCallback(preload, { timeout: 2000 });
      return () => { cancelIdleCallback(id); };
    }
    // Browsers without `requestIdleCallback` get a fixed half-second delay instead, with the same
    // cleanup.
    const id = setTimeout(preload, 500);
    return () => { clearTimeout(id); };
  }, []);
  // There is no form element here, so login starts from the button's `onPressed` and not from a
  // browser submit. Off iOS an empty span takes the place of the Apple button, which keeps three
  // items in the row.
  return (
    <div class={`login-page ${DisableEffectScroll}`} data-page="LoginPage">
      <div class="login-content" style={{ minHeight: `${String(screen.height)}px` }}>
        <div class="login-header" style={{ height: `${String(headerHeight)}px` }}>
          <CurvePainter width={screen.width} height={headerHeight} />
          <img class="login-icon" src="assets/ios/icon-1024.png" width={120} height={120} alt="" />
        </div>
        <div class="login-form">
          <LoginField label={tr("USERNAME")} icon="mail" name="username" controller={vm.emailController} focusNode={vm.emailFocusNode} error={vm.errorEmail.value} />
          <LoginField
            label={tr("PASSWORD")}
            icon="lock"
            name="password"
            masked={secure}
            controller={vm.passwordController}
            focusNode={vm.passwordFocusNode}
            error={vm.errorPass.value}
            trailing={
              <button type="button" class="login-eye" aria-label={tr(secure ? "A11Y.SHOW_PASSWORD" : "A11Y.HIDE_PASSWORD")} onClick={() => { vm.onShowPasswordClicked(); }}>
                <Icon name={secure ? "eye" : "eyeOff"} size={22} />
              </button>
            }
          />
          <div class="login-button">
            <ZK77Button label={tr("LOGIN")} child={<span class="login-button-label">{tr("LOGIN")}</span>} onPressed={() => { void vm.onTapLogin(); }} />
          </div>
          <div class="login-row">
            <button type="button" class="login-forgot" onClick={() => { vm.onTapForgotPassword(); }}>{tr("FORGOT_PASSWORD")}</button>
            <CustomSwitcher width={70} leftText="Vi" rightText="En" initialValue={startsVietnamese} onChange={(vi) => { void vm.onChangeLang(vi); }} />
          </div>
          <div class="login-social">
            <p class="login-social-caption">{tr("SOCIAL_LOGIN")}</p>
            <div class="login-social-row">
              <SocialButton label="Facebook" color="#3B5998" icon="facebook" onTap={() => { void vm.facebookLogin(); }} />
              <SocialButton label="Google" color="#DC4E41" icon="google" onTap={() => { void vm.googleLogin(); }} />
              {isIOS() ? <SocialButton label="Apple" color="#000000" icon="apple" onTap={() => { void vm.appleLogin(); }} /> : <span class="social-button-space" />}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
