/** Paths on the game server's HTTP port that the client posts to (the server routes the same ones). */
export const WebPaths = {
  /** Telemetry records, one JSON object per post. */
  telemetry: '/grend_web/set.php',
  /** Script-error reports: {key, errorText, accountText}. */
  errorReport: '/grend_web/error_report',
} as const;

/** An error report as posted: the MD5 key of the error's group, the error and the account description. */
export interface ErrorReportBody {
  key: string;
  errorText: string;
  accountText: string;
}
