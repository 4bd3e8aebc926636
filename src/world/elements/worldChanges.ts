/**
 * A count that goes up on every change a world route's weights or steps can read: an element made, moved,
 * re-applied or removed, a tile table built, a fog tile written. Equal counts mean an unchanged world, so
 * a route searched at one count is still the route at the same count.
 */
let count = 0;

export const worldChanges = {
  get count(): number {
    return count;
  },
  bump(): void {
    count++;
  },
};
