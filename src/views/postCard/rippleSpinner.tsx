import { cardClasses } from "./cardStyles";

/** Rings spreading out while a photo loads, drawn by the box's two pseudo-elements. */
export function RippleSpinner({ size = 200 }: { readonly size?: number }) {
  return (
    <div
      role="progressbar"
      aria-label="Loading photo"
      className={cardClasses.spinner}
      style={{ width: size, height: size }}
    />
  );
}
