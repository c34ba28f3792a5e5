import type { ComponentChildren } from "preact";
import { AppColors } from "./colors.ts";
import { Icon } from "./icons.tsx";
import { CircularProgressIndicator } from "./loading-indicator.tsx";
import "./dialogs.css";

/**
 * The looks of the shared dialogs and the notice bar. Every text is shown as text: messages from the service
 * never become markup.
 */

/** The wait dialog's content: a white box 100 high with a spinner and the bold text below it. */
export function LoadingDialogView({ text }: { text: string }) {
  return (
    <div class="loading-dialog" aria-busy="true" aria-label={text}>
      <CircularProgressIndicator strokeWidth={4} color={AppColors.blue} />
      <p class="loading-dialog-text">{text}</p>
    </div>
  );
}

export interface AlertDialogViewProps {
  title: string;
  titleColor?: string;
  message: string;
  messageColor?: string;
  messageBold?: boolean;
  actions: ComponentChildren;
}

/** An alert dialog: title, message and a row of buttons at the end. */
export function AlertDialogView({ title, titleColor, message, messageColor, messageBold = false, actions }: AlertDialogViewProps) {
  return (
    <div class="alert-dialog" aria-label={title}>
      <h2 class="alert-dialog-title" style={titleColor === undefined ? undefined : { color: titleColor }}>
        {title}
      </h2>
      <div class="alert-dialog-content" style={{ color: messageColor, fontWeight: messageBold ? 700 : 400 }}>
        {message}
      </div>
      <div class="alert-dialog-actions">{actions}</div>
    </div>
  );
}

/** A flat text button in the app's blue. */
export function FlatButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" class="flat-button" onClick={onClick}>
      {text}
    </button>
  );
}

/** An outlined, square-cornered button with a blue border and a blue 16-point text. */
export function OutlinedButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" class="outlined-button" onClick={onClick}>
      {text}
    </button>
  );
}

export interface ConfirmViewProps {
  title: string;
  description: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The two-button confirmation: blue centred title, bold dark grey description, two filled blue buttons. */
export function ConfirmView({ title, description, cancelText, confirmText, onCancel, onConfirm }: ConfirmViewProps) {
  return (
    <div class="popup-confirm" aria-label={title}>
      <h2 class="popup-confirm-title">{title}</h2>
      <p class="popup-confirm-desc">{description}</p>
      <div class="popup-confirm-buttons">
        <button type="button" class="popup-confirm-button" data-role="cancel" onClick={onCancel}>
          {cancelText}
        </button>
        <button type="button" class="popup-confirm-button" data-role="confirm" onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** The notice bar: a white information icon and the message on a blue-to-teal gradient. */
export function ToastView({ message }: { message: string }) {
  return (
    <div class="toast-bar" role="status" aria-live="polite">
      <Icon name="info" size={28} color={AppColors.white} />
      <span class="toast-bar-text">{message}</span>
    </div>
  );
}
