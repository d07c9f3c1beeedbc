// Pictures the profile draws itself. The banned notice: a person behind a prohibition sign, in
// the greys of the core's empty-state pictures.
export const BANNED_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="120" viewBox="0 0 150 120"><ellipse cx="75" cy="108" rx="48" ry="6" fill="#EEF0F4"/><circle cx="75" cy="54" r="18" fill="#F5F6F8" stroke="#C9CDD4" stroke-width="2"/><path d="M45 102a30 30 0 0 1 60 0z" fill="#F5F6F8" stroke="#C9CDD4" stroke-width="2"/><circle cx="108" cy="44" r="13" fill="#FFFFFF" stroke="#C9CDD4" stroke-width="3"/><path d="M99 53l18-18" stroke="#C9CDD4" stroke-width="3" stroke-linecap="round"/></svg>',
  );
