/** A request the server answers with a code other than 200. */
export class RouteError extends Error {
  override name = 'RouteError';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
