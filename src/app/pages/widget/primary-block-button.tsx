import "./primary-block-button.css";

/**
 * A full-width button 50 px high in the primary colour with corners of radius 4 and its label in white
 * (bold when asked); `className` places it.
 */
export function PrimaryBlockButton({ label, onClick, bold = false, className }: { label: string; onClick: () => void; bold?: boolean; className: string }) {
  return (
    <button type="button" class={`primary-block-button ${className}`} style={bold ? { fontWeight: 700 } : undefined} onClick={onClick}>
      {label}
    </button>
  );
}
