/**
 * Script-error reports to the office service. The service calls come with the error-report issue;
 * until then a report goes nowhere.
 */
export function feiShuDebugError(_errorText: string, _accountText: string, _keyText: string): void {}
