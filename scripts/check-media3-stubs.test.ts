/*
 * Tests the comparison of hand-written Java stubs with a library's declarations. Each test wraps a
 * few member lines in a `Button` class and passes it to `problems`, which starts a Node child
 * process. There the same parser reads the constant `LIBRARY` text and the stub, and the messages
 * of the check come back as JSON on stdout. The tests compare that list whole, so wording and
 * order both count.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// A library source as Media3 writes them: Javadoc and comments with braces, annotations on their
// own lines, signatures over several lines, initializers holding braces, nested classes.
const LIBRARY = `
package androidx.media3.session;

import androidx.media3.common.util.UnstableApi;

/** A button. {@code new Builder(ICON_PLAY)} */
public final class Button {
  /** Play. */
  public static final int ICON_PLAY = 0xe037;
  @UnstableApi public static final int SLOT_BACK = 2;
  public static final String NAME = "a { b } ; c";
  private static final int[] HIDDEN = {1, 2};
  public static final Runnable NOTHING = new Runnable() { public void run() { int x = 1; } };

  @Deprecated
  public Button() {}

  public Button(
      int icon,
      @Nullable CharSequence name) { // not (a, b, c)
    if (icon > 0) { name = "}"; }
  }

  private void hidden(int a) {}

  @UnstableApi
  public static final class Builder {
    public Builder setSlots(@Slot int... slots) { return this; }
  }

  public interface Listener {
    default void onClick(Button button, int times) {}
  }
}
`;

// The stub under test, and what the check says of it against the library source.
function problems(stub: string): string[] {
  // With `-e` there is no script path in `argv`, so the JSON argument is at index 1. The check
  // takes the library as a plain object and the stubs as a Map, both keyed by full class name; the
  // added `file` supplies the prefix of its messages.
  const script = `
    import { parseJava } from './java-declarations.mjs';
    import { checkMedia3Stubs } from './check-media3-stubs.mjs';
    const [library, stub] = JSON.parse(process.argv[1]);
    const declarations = Object.fromEntries(
      [...parseJava(library)].map(([fqn, c]) => [fqn, { ...c }]),
    );
    const stubs = new Map([...parseJava(stub)].map(([fqn, c]) => [fqn, { ...c, file: 'Button.java' }]));
    console.log(JSON.stringify(checkMedia3Stubs(stubs, declarations)));
  `;
  // Relative imports in `-e` code resolve against the working directory, so it has to be the
  // scripts folder.
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify([LIBRARY, stub])],
    { cwd: join(__dirname), encoding: 'utf8' },
  );
  // Checked before parsing: if the child throws, this shows its error text instead of a JSON error
  // about empty output.
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout) as string[];
}

/**
 * Package and class name must equal those in `LIBRARY`, since classes are paired by full name.
 */
const stub = (body: string) => `package androidx.media3.session;
public final class Button {
${body}
}`;

describe('the Media3 stub check', () => {
  // 0xe037 is 14 × 4096 + 3 × 16 + 7 = 57399, so values are compared, not their spelling.
  // Parameter annotations and constructor order may differ, and leaving out the public `NOTHING`
  // is no problem.
  it('accepts a stub that declares what the library declares, in its own spelling', () => {
    expect(
      problems(
        stub(`
  public static final int ICON_PLAY = 57399;
  @UnstableApi public static final int SLOT_BACK = 0x2;
  public static final String NAME = "a { b } ; c";
  public Button(int icon, CharSequence name) {}
  @Deprecated public Button() {}
  @UnstableApi public static final class Builder { public Builder setSlots(int... slots) { return this; } }
  public interface Listener { default void onClick(Button button, int times) {} }`),
      ),
    ).toEqual([]);
  });

  // Messages follow the order of the stub. Constructors are matched by parameter count: the
  // library has 0 and 2, so 1 is unknown. The private `hidden` draws no message.
  it('names each difference: a value, a missing mark, a parameter count, a member or class the library lacks', () => {
    expect(
      problems(
        stub(`
  public static final int ICON_PLAY = 0x1;
  public static final int SLOT_BACK = 2;
  public Button(int icon) {}
  public Button() {}
  private void hidden(int a) {}
  public void invented() {}
  public static final class Builder { @UnstableApi public Builder setSlots(int... slots) { return this; } }
  public static final class Extra {}`),
      ),
    ).toEqual([
      'Button.java: androidx.media3.session.Button.ICON_PLAY is 57399 in Media3 1.9.0, not 1',
      'Button.java: androidx.media3.session.Button.SLOT_BACK needs @UnstableApi',
      'Button.java: androidx.media3.session.Button.constructor/1 is not in Media3 1.9.0',
      'Button.java: androidx.media3.session.Button.constructor/0 needs @Deprecated',
      'Button.java: androidx.media3.session.Button.invented/0 is not in Media3 1.9.0',
      'Button.java: androidx.media3.session.Button.Builder needs @UnstableApi',
      'Button.java: androidx.media3.session.Button.Builder.setSlots/1 must not have @UnstableApi',
      'Button.java: androidx.media3.session.Button.Extra is not a class of Media3 1.9.0 (or not in the declarations list: rewrite it with --write)',
    ]);
  });
});
