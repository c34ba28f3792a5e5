import { useEffect, useRef } from "preact/hooks";
import type { FocusNode, TextEditingController } from "../../helper/text-editing-controller.ts";
import { Icon, type IconName } from "./icons.tsx";
import "./input-card.css";

export interface InputCardProps {
  hint: string;
  icon: IconName;
  controller: TextEditingController;
  /** The error text under the field; empty for none. */
  error: string;
  keyboard?: "email" | "text" | "phone";
  /** Hides the text; copy and cut are off, paste and select-all stay. */
  masked?: boolean;
  focusNode?: FocusNode;
  /** The keyboard's action key (Enter); "next" when given. */
  onAction?: () => void;
  name?: string;
  /** The browser's autofill hint; "new-password" for a masked field and "off" otherwise when not given. */
  autoComplete?: string;
}

const INPUT_MODE = { email: "email", text: "text", phone: "tel" } as const;

/**
 * A white rounded card with a grey icon and a one-line field without a border of its own; its border turns
 * red while the error text is not empty, and the error shows under the text.
 */
export function InputCard({ hint, icon, controller, error, keyboard = "text", masked = false, focusNode, onAction, name, autoComplete }: InputCardProps) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach(ref.current);
    return () => { focusNode.attach(null); };
  }, [focusNode]);
  const blockCopy = masked ? (e: Event) => { e.preventDefault(); } : undefined;
  return (
    <div class={`input-card${error !== "" ? " input-card-error" : ""}`}>
      <span class="input-card-icon"><Icon name={icon} size={22} /></span>
      <label class="input-card-field">
        <input
          ref={ref}
          name={name}
          // A text field (never "email" or "tel", which let the browser trim or rewrite what is typed);
          // the keyboard comes from inputmode.
          // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- needed by tsc, not seen by the linter's program
          type={(masked ? "password" : "text") as "text"}
          inputMode={INPUT_MODE[keyboard]}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== ""}
          autoComplete={autoComplete ?? (masked ? "new-password" : "off")}
          autoCapitalize="off"
          autoCorrect="off"
          spellcheck={false}
          enterKeyHint={onAction ? "next" : undefined}
          value={controller.text}
          onInput={(e) => { controller.text = e.currentTarget.value; }}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              e.preventDefault();
              onAction?.();
            }
          }}
          onCopy={blockCopy}
          onCut={blockCopy}
        />
        {error !== "" && <span class="input-card-error-text" role="alert">{error}</span>}
      </label>
    </div>
  );
}
