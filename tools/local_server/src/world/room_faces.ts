// A room's face by its id, as every area shows it: its cover and its seeded heat, the same on its
// home card, in its own record and in its owner's list of rooms, whichever area draws it. Like a
// person's face, it is the world's, so an area below the room table can show a room too.

/** A room's cover, by its id, as its home card and its own record show it. */
export const roomCoverPath = (rid: number) => `/static/home/room_${rid}.svg`;

/** A seeded room's heat: the same figure inside the room and on its home card. */
export function roomHeat(rid: number): number {
  return 1_000 + ((rid * 7_919) % 90_000);
}
