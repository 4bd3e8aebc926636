/** A sound as the engine knows it: a name, a length in seconds and the backend's own payload. */
export class AudioClip {
  /**
   * `data` is opaque to the engine: encoded bytes (ArrayBuffer) for the Web Audio backend,
   * anything or nothing for headless ones. Throws when the duration is negative or not finite.
   */
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly data: unknown = null,
  ) {
    if (!Number.isFinite(duration) || duration < 0) {
      throw new Error(`AudioClip "${name}": duration must be a finite number of seconds ≥ 0, got ${duration}`);
    }
  }
}
