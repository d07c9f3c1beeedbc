// The room's small line icons, drawn inline so the bottom bar needs no picture files.
const common = { width: 18, height: 18, viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };

/**
 * Both states keep the speaker's body and change only what stands to its right, two sound arcs or
 * a cross, so switching does not move the icon. The picture is hidden from screen readers, so the
 * control around it has to tell the state.
 */
export function SpeakerIcon({ on }: { on: boolean }) {
  return (
    <svg {...common} aria-hidden="true">
      <path d="M4 9h4l5-4v14l-5-4H4z" />
      {on ? <path d="M16 8a5 5 0 0 1 0 8M19 5a9 9 0 0 1 0 14" /> : <path d="M17 9l5 6M22 9l-5 6" />}
    </svg>
  );
}

/**
 * The slash comes last in the markup, because later shapes are painted over earlier ones.
 */
export function MicIcon({ muted }: { muted: boolean }) {
  return (
    <svg {...common} aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3" />
      {muted && <path d="M4 4l16 16" />}
    </svg>
  );
}

/**
 * Each dot has radius 1, and its outline of width 2 adds 1 more, so it appears 4 units wide.
 */
export function MoreIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <circle cx="5" cy="12" r="1" />
      <circle cx="12" cy="12" r="1" />
      <circle cx="19" cy="12" r="1" />
    </svg>
  );
}

export function LockIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </svg>
  );
}

export function PlusIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <path d="M12 6v12M6 12h12" />
    </svg>
  );
}

export function GiftIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <rect x="3" y="8" width="18" height="4" rx="1" />
      <path d="M5 12v8h14v-8M12 8v12M12 8c-2-4-6-4-6-1.5S9 8 12 8zM12 8c2-4 6-4 6-1.5S15 8 12 8z" />
    </svg>
  );
}

/** The heat mark before the room's heat: a small flame. */
export function HotIcon() {
  // The shared line style is left out here: the flame is a filled shape with its own size and
  // colour, so it does not follow the text colour.
  return (
    <svg width="10" height="10" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-3-1-6 1-9z" fill="#FF7A45" />
    </svg>
  );
}
