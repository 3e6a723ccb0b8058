/*
 * Runs the minSdk analysis over small Kotlin snippets and compares the calls it reports with those
 * expected. `unguarded` sends all snippets to one Node child process, which builds the table of
 * newer members from the stubs and returns the reported names under each snippet's key. Both sides
 * are keyed by case title, which ties a result to its expectation.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The analysis is an ES module of the check scripts; it runs in Node as the check runs it, over
// the real Android stubs, on each snippet below.
function unguarded(snippets: Record<string, string>): Record<string, string[]> {
  // Members come from the android stubs alone, but `receiverNames` reads the whole stub tree: the
  // link from `MediaSessionService` up to `Service` is needed for the subclass case. minSdk is
  // fixed at 24 here.
  const script = `
    import { readdirSync, readFileSync } from 'node:fs';
    import path from 'node:path';
    import { newerMembers, receiverNames, unguardedCalls, versionCodesOf } from './check-min-sdk.mjs';
    const stubs = (dir) => readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? stubs(path.join(dir, e.name)) : e.name.endsWith('.java') ? [path.join(dir, e.name)] : []);
    const android = stubs('../android-stubs/android/android');
    const codes = versionCodesOf(readFileSync('../android-stubs/android/android/os/Build.java', 'utf8'));
    const members = newerMembers(android, 24);
    const namesOf = receiverNames(stubs('../android-stubs'));
    const snippets = JSON.parse(process.argv[1]);
    const out = {};
    for (const [name, source] of Object.entries(snippets)) {
      out[name] = unguardedCalls(source, members, codes, 24, namesOf).map((c) => c.name);
    }
    console.log(JSON.stringify(out));
  `;
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(snippets)],
    { cwd: join(__dirname), encoding: 'utf8' },
  );
  // A crash in the child shows up here with its own message, before `JSON.parse` meets empty
  // output.
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout) as Record<string, string[]>;
}

/**
 * Three arguments matter: overloads are told apart by count, and the two-argument call must pass.
 */
const receiver3 = 'context.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED)';
const register = 'android.content.Context.registerReceiver/3';

describe('the minSdk analysis', () => {
  it('takes a call as guarded only where an SDK_INT check or @RequiresApi covers its level', () => {
    const cases: Record<string, [string, string[]]> = {
      bare: [`fun f(context: Context) { ${receiver3} }`, [register]],
      'the older overload': [`fun f(context: Context) { context.registerReceiver(r, f) }`, []],
      'if >= O': [
        `fun f(context: Context) {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {\n    ${receiver3}\n  }\n}`,
        [],
      ],
      'if >= 25, too low': [
        `fun f(context: Context) {\n  if (Build.VERSION.SDK_INT >= 25) {\n    ${receiver3}\n  }\n}`,
        [register],
      ],
      'the else of if < 26': [
        `fun f(context: Context) {\n  if (Build.VERSION.SDK_INT < 26) {\n    g()\n  } else {\n    ${receiver3}\n  }\n}`,
        [],
      ],
      'the else of if >= 26': [
        `fun f(context: Context) {\n  if (Build.VERSION.SDK_INT >= 26) {\n    g()\n  } else {\n    ${receiver3}\n  }\n}`,
        [register],
      ],
      'one line': [
        `fun f(context: Context) {\n  if (Build.VERSION.SDK_INT >= 33) ${receiver3}\n}`,
        [],
      ],
      'an || condition': [
        `fun f(context: Context) {\n  if (Build.VERSION.SDK_INT >= 33 || debug) {\n    ${receiver3}\n  }\n}`,
        [register],
      ],
      'early return': [
        `fun f(context: Context) {\n  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return\n  ${receiver3}\n}`,
        [],
      ],
      '@RequiresApi': [
        `@RequiresApi(Build.VERSION_CODES.O)\nfun f(context: Context) {\n  ${receiver3}\n}`,
        [],
      ],
      'a comment': [`fun f(context: Context) {\n  // ${receiver3}\n}`, []],
      'a class the file does not name': [`fun f(x: Receivers) { x.registerReceiver(a, b, c) }`, []],
      'a newer class': [
        `fun f(m: NotificationManager) { m.createNotificationChannel(NotificationChannel("a", "b", 2)) }`,
        [
          'android.app.NotificationChannel.NotificationChannel/3',
          'android.app.NotificationManager.createNotificationChannel/1',
        ],
      ],
      'a subclass of the owner': [
        `class S : MediaSessionService() {\n  fun f(n: Notification) { startForeground(1, n, 2) }\n}`,
        ['android.app.Service.startForeground/3'],
      ],
    };
    // Only the sources go to the child; the expected names stay here for the comparison below.
    const found = unguarded(
      Object.fromEntries(Object.entries(cases).map(([k, [src]]) => [k, src])),
    );
    // Comparing all cases at once lets one failing run show every title whose result differs.
    expect(found).toEqual(
      Object.fromEntries(Object.entries(cases).map(([k, [, out]]) => [k, out])),
    );
  });
});
