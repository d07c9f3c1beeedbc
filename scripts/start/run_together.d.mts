export interface TogetherCommand {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string | undefined>;
  /** Printed (on standard output or error) once the command is ready. */
  readyWhen: RegExp;
}
export declare function runTogether(
  commands: TogetherCommand[],
  options?: { onReady?: () => void; out?: NodeJS.WritableStream; err?: NodeJS.WritableStream },
): { done: Promise<number>; stop(): void };
