// The tint of a picture: every visible pixel takes the colour and keeps its own opacity (the
// source-in composition). One SVG filter per tinted view, so it works the same on an <img>, an
// SVG picture and the canvas of an SVGA movie.
import { type CSSProperties, type ReactElement, type ReactNode, useId } from 'react';

const HIDDEN_DEFS: CSSProperties = { position: 'absolute', width: 0, height: 0, overflow: 'hidden' };

export function ColorFilter({ color, style, children }: { color: string; style?: CSSProperties; children: ReactNode }): ReactElement {
  // A filter address must be a plain name: the id a renderer gives may hold ":" or "«".
  const id = `qv-tint-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <>
      <svg style={HIDDEN_DEFS} aria-hidden="true" focusable="false">
        <filter id={id} colorInterpolationFilters="sRGB" x="0" y="0" width="100%" height="100%">
          <feFlood floodColor={color} result="tint" />
          <feComposite in="tint" in2="SourceGraphic" operator="in" />
        </filter>
      </svg>
      <span data-tint={color} style={{ display: 'inline-block', ...style, filter: `url(#${id})` }}>
        {children}
      </span>
    </>
  );
}
