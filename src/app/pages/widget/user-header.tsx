import type { ComponentChildren } from "preact";
import { tr } from "../../services/lang/translation-service.ts";
import "./user-header.css";

/** The app icon shown as the user's avatar. */
export const AVATAR_IMAGE = "assets/ios/icon-1024.png";

/**
 * The band at the top of the user tab and the profile editor: 180 px in the primary colour, the circular
 * avatar (a tap does nothing) and the account's name in white bold 14 pt, 130 px from the band's top.
 * `leading` sits in the band's top left corner.
 */
export function UserHeader({ name, leading }: { name: string; leading?: ComponentChildren }) {
  return (
    <div class="user-header">
      {leading}
      <img class="user-header-avatar" src={AVATAR_IMAGE} width={92} height={92} alt={tr("A11Y.AVATAR")} />
      <p class="user-header-name">{name}</p>
    </div>
  );
}
