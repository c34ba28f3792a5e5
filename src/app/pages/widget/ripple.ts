/** Starts a tap ripple inside `surface` from the pointer's position; the ripple removes itself. */
export function startRipple(surface: HTMLElement, event: PointerEvent): void {
  const box = surface.getBoundingClientRect();
  const size = 2 * Math.hypot(Math.max(event.clientX - box.left, box.right - event.clientX), Math.max(event.clientY - box.top, box.bottom - event.clientY));
  const ripple = document.createElement("span");
  ripple.className = "ripple";
  ripple.style.width = ripple.style.height = `${size}px`;
  ripple.style.left = `${event.clientX - box.left - size / 2}px`;
  ripple.style.top = `${event.clientY - box.top - size / 2}px`;
  ripple.addEventListener("animationend", () => {
    ripple.remove();
  });
  surface.appendChild(ripple);
}
