/** Widths and limits of the wire frames and of the packet tag. */
export const NetConst = {
  /** Width of the length field L that starts every frame. */
  PackageHeaderLength: 2,
  /** Width of the status code that a status frame carries. */
  PackageErrorCodeLength: 2,
  /**
   * Largest value of a 16-bit length field. This value itself never counts bytes: it marks the
   * extended form, where a 32-bit length follows. Protected packets are 8 more than a multiple of 16
   * bytes long and raw frames are short, so no frame of the old form ever had this length.
   */
  PackageMaxLength: 65535,
  /** Width of the 32-bit length of the extended form. */
  PackageExtendedLengthWidth: 4,
  /** Largest payload of the extended form; a longer one is a malformed frame, not a reason to buffer. */
  PackageMaxExtendedLength: 16 * 1024 * 1024,
  /**
   * Largest WebSocket message a client sends: a longer frame goes out in several messages, which the
   * server joins, so the server never holds more than this of a message before it can judge the frame.
   */
  MessageMaxLength: 16 * 1024,
  /** Length of the authentication tag at the end of a protected packet. */
  PackageHmacLength: 8,
  /** First digest byte taken into the tag. */
  HmacClipIndex: 6,
} as const;
