import { tsIsReleaseMode } from './appPlatform.js';
import { AiManagerSlot } from './neighbours/AiManagerSlot.js';
import { registerReset } from './Singleton.js';

export type LogLevel = 'log' | 'debug' | 'warn' | 'error';

/** Where log lines go: the console in the game, a recorder in tests. */
export interface LogSink {
  write(level: LogLevel, args: readonly unknown[]): void;
  clear(): void;
  /** Takes nothing: no line is built for it (a bench's figures are its only output). */
  readonly silent?: boolean;
}

/** The sink that silences the log: the logger then builds no line at all. */
export const silentSink: LogSink = { silent: true, write() {}, clear() {} };

/** The one place of the game that talks to the console. */
export const consoleSink: LogSink = {
  write(level, args) {
    if (level === 'error') console.error(...args);
    else if (level === 'warn') console.warn(...args);
    else if (level === 'debug') console.debug(...args);
    else console.log(...args);
  },
  clear() {
    console.clear();
  },
};

/**
 * The game's logger. Every call is silent in release builds unless `isSkipRelease` is set; the
 * release question is asked at each call. Tagged channels start with the time in milliseconds
 * written straight before the tag ("1712345678901[Battle]:").
 */
export class LogMgr {
  /** Keeps logging on in release builds. */
  static isSkipRelease = false;
  static sink: LogSink = consoleSink;
  /** The clock of the time prefix, in milliseconds. */
  static now: () => number = () => Date.now();

  /**
   * Whether a log line would be written (logging on, and a sink that takes lines); callers test it
   * before building costly log texts.
   */
  static isEnableLog(): boolean {
    return LogMgr.isOn() && LogMgr.sink.silent !== true;
  }

  /** Logging on: not a release build, or one that keeps its log. */
  private static isOn(): boolean {
    return LogMgr.isSkipRelease || !tsIsReleaseMode();
  }

  static log(...args: unknown[]): void {
    LogMgr.write('log', args);
  }
  static debug(...args: unknown[]): void {
    LogMgr.write('debug', args);
  }
  static warn(...args: unknown[]): void {
    LogMgr.write('warn', args);
  }
  static error(...args: unknown[]): void {
    LogMgr.write('error', args);
  }

  static clear(): void {
    if (LogMgr.isEnableLog()) LogMgr.sink.clear();
  }

  static logBattle(...args: unknown[]): void {
    LogMgr.tagged('log', '[Battle]:', args);
  }

  /** The computer player's channel while one runs, else the tutorial's while a guide runs, else nothing. */
  static logAi(...args: unknown[]): void {
    if (AiManagerSlot.isRunning()) LogMgr.tagged('log', '[Ai]:', args);
    else if (AiManagerSlot.inGuiding()) LogMgr.tagged('log', '[Guide]:', args);
  }

  /** While a computer player runs: a log line, and "=>" + the arguments + a line feed into its AI log. */
  static logAiRecode(...args: unknown[]): void {
    // The AI log records while logging is on, whatever the sink takes.
    if (!LogMgr.isOn() || !AiManagerSlot.isRunning()) return;
    LogMgr.tagged('log', '[Ai][Recode]:', args);
    AiManagerSlot.recodeLogAi('=>' + args.map(String).join('') + '\n');
  }

  static logGuide(...args: unknown[]): void {
    LogMgr.tagged('log', '[Guide]:', args);
  }
  static logGuideError(...args: unknown[]): void {
    LogMgr.tagged('error', '[Guide Error]:', args);
  }
  static warnAi(...args: unknown[]): void {
    LogMgr.tagged('warn', '[Ai][Warning]:', args);
  }
  static time(...args: unknown[]): void {
    LogMgr.tagged('log', '[Time]:', args);
  }
  static timeEnd(...args: unknown[]): void {
    LogMgr.tagged('log', '[TimeEnd]:', args);
  }

  private static tagged(level: LogLevel, tag: string, args: readonly unknown[]): void {
    if (!LogMgr.isEnableLog()) return;
    LogMgr.sink.write(level, [`${Math.floor(LogMgr.now())}${tag}`, ...args]);
  }

  private static write(level: LogLevel, args: readonly unknown[]): void {
    if (LogMgr.isEnableLog()) LogMgr.sink.write(level, args);
  }
}

registerReset(() => {
  LogMgr.isSkipRelease = false;
  LogMgr.sink = consoleSink;
  LogMgr.now = () => Date.now();
});
