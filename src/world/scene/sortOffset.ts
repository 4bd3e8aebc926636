/** The node property holding an extra y offset for the depth sort of the element layer. */
export const SORT_OFFSET_Y_KEY = 'ems_sort_offset_y';
