// Child processes for the npm scripts: the environment passes through, Ctrl-C and SIGTERM reach
// the child (also when only this process was signalled), and the exit code comes back.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * A command of an installed package (what `npx <name>` runs), started directly: through npx a
 * signal sent to this process alone would stop at npm and never reach the command.
 */
export function localBin(name) {
  return path.join(projectDir, 'node_modules', '.bin', name);
}

/** Starts `command`; `exited` resolves with its exit code (128 + n when killed by signal n). */
export function start(command, args, options = {}) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: process.env,
    cwd: projectDir,
    ...options,
  });
  const forward = (signal) => child.exitCode === null && child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const exited = new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? 128 + (os.constants.signals[signal] ?? 0));
    });
  });
  return { child, exited };
}

/** Runs `command` to its end; resolves with its exit code. */
export function run(command, args, options) {
  return start(command, args, options).exited;
}
