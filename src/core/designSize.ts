/** The size every window is designed for, in design pixels. */
export const DesignWidth = 1920;
export const DesignHeight = 1080;
