/*
 * Tests the library stub check on small Java sources held in strings, for Media3 and for the
 * Audience Network SDK. The check lives in ES modules, so both helpers write a short script, hand
 * it to run, which executes it in a child Node process, and compare the JSON it prints. The Media3
 * cases parse library and stub in memory. The Audience Network cases go through a scratch folder,
 * because there the declarations list must first be written to disk and then read back. Expected
 * problems are compared as whole arrays, so their wording and order matter as well as their
 * number.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

// Runs `script` as an ES module beside the scripts (Jest does not load them), with `data` as JSON
// in process.argv[1], and returns what it prints, parsed.
function run<T>(script: string, data: unknown): T {
  // With -e, Node puts the first extra argument at process.argv[1], where a script file's path
  // would normally be. Relative imports in an inline module resolve against the working directory,
  // so cwd has to be this folder for './java-declarations.mjs' to be found.
  const child = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(data)],
    { cwd: join(__dirname), encoding: 'utf8' },
  );
  // Checked before parsing, so that an exception in the child shows up as its stack trace rather
  // than as a JSON syntax error on empty output. A mere warning on stderr fails the test too.
  expect(child.stderr).toBe('');
  // The script must print exactly one JSON value; the newline console.log adds does no harm. T is
  // a cast that nothing verifies at run time.
  return JSON.parse(child.stdout) as T;
}

// The stub under test, and what the check says of it against the library source.
function problems(stub: string): string[] {
  // Parsing and checking share one child because the parsed classes keep their members in Maps,
  // which JSON would turn into empty objects. The file name is attached by hand, since the text
  // comes from no file, and it becomes the prefix of every message.
  return run(
    `
    import { parseJava } from './java-declarations.mjs';
    import { LIBRARIES, checkLibraryStubs } from './check-library-stubs.mjs';
    const [library, stub] = JSON.parse(process.argv[1]);
    const declarations = Object.fromEntries(parseJava(library));
    const stubs = new Map([...parseJava(stub)].map(([fqn, c]) => [fqn, { ...c, file: 'Button.java' }]));
    console.log(JSON.stringify(checkLibraryStubs(stubs, declarations, LIBRARIES.media3)));
  `,
    [LIBRARY, stub],
  );
}

/**
 * Uses the package and class name of LIBRARY, so that the qualified names the check looks up are
 * the same on both sides.
 */
const stub = (body: string) => `package androidx.media3.session;
public final class Button {
${body}
}`;

describe('the Media3 stub check', () => {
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

  // Problems follow the stub's order, with 0x1 printed as 1. The private hidden(int) gives none.
  // Builder and setSlots err in opposite ways: in the library the mark is on the class and not on
  // the method, so one lacks it and the other has it in excess.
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

// The Audience Network SDK as jadx decompiles it: one file a top-level class, "JADX INFO"
// comments, `@Override // <class>`, renamed parameters, anonymous classes and static blocks in
// bodies, and constants that refer to each other.
const DECOMPILED = {
  'BuildConfig.java': `package com.facebook.ads;

/* JADX INFO: loaded from: classes4.dex */
public final class BuildConfig {
    public static final String VERSION_NAME = "6.21.0";
}
`,
  'Ad.java': `package com.facebook.ads;

/* JADX INFO: loaded from: classes4.dex */
public interface Ad {
    void loadAd();

    @Deprecated
    void setExtraHints(ExtraHints extraHints);
}
`,
  'Banner.java': `package com.facebook.ads;

import android.content.Context;
import com.facebook.ads.internal.api.BannerApi;

/* JADX INFO: compiled from: r8-map-id-0 */
/* JADX INFO: loaded from: classes4.dex */
public class Banner implements Ad {
    public static final int NO_FILL_ERROR_CODE = 1001;
    public static final Banner NO_FILL = new Banner(NO_FILL_ERROR_CODE, "No Fill");
    private final BannerApi mApi;

    public Banner(Context context, String str) throws Exception {
        Runnable runnable = new Runnable() { // from class: com.facebook.ads.Banner.1
            @Override // java.lang.Runnable
            public void run() {
            }
        };
        this.mApi = null;
    }

    @Override // com.facebook.ads.Ad
    public void loadAd() {
        this.mApi.loadAd();
    }

    private static /* synthetic */ int[] $values() {
        return new int[]{1};
    }

    static {
        String str = "}";
    }
}
`,
};

/**
 * The implements clause mirrors the SDK class, whose parent Ad supplies setExtraHints.
 */
const banner = (body: string) => `package com.facebook.ads;
import android.content.Context;
public class Banner implements Ad {
${body}
}`;
const FAITHFUL_BANNER = banner(`
  public static final int NO_FILL_ERROR_CODE = 1001;
  public static final Banner NO_FILL = null;
  public Banner(Context context, String placementId) throws Exception {}
  @Override public void loadAd() {}
  @Deprecated @Override public void setExtraHints(ExtraHints extraHints) {}`);

// Puts decompiled `files` in a scratch folder, writes the declarations list from it as --write does,
// and checks `stub` against it: the problems before the list exists and after, or the error.
function checkDecompiled(files: Record<string, string>, stub: string) {
  // A fresh folder for each call keeps one test's list.json from being present when another
  // expects it to be missing.
  const dir = mkdtempSync(join(tmpdir(), 'an-declarations-'));
  try {
    // Just Banner is stubbed, while the sources also hold Ad and BuildConfig. The written list
    // therefore shows which classes get pulled in without a stub of their own.
    for (const [folder, entries] of [
      ['sources', files],
      ['stubs', { 'Banner.java': stub }],
    ] as const) {
      mkdirSync(join(dir, folder, 'com/facebook/ads'), { recursive: true });
      for (const [name, text] of Object.entries(entries)) {
        writeFileSync(join(dir, folder, 'com/facebook/ads', name), text);
      }
    }
    // The first check has to run before writeDeclarations creates the list. If writing throws, the
    // result has error but neither count nor after. The version is pinned to the one in the
    // BuildConfig fixture. Random folder names are cut from the messages so that they can be
    // compared literally; the pattern uses [/] because the template literal would swallow a
    // backslash.
    return run<{ before: string[]; after?: string[]; count?: number; error?: string }>(
      `
      import { LIBRARIES, libraryProblems, writeDeclarations } from './check-library-stubs.mjs';
      const dir = JSON.parse(process.argv[1]);
      const library = {
        ...LIBRARIES['audience-network'],
        version: '6.21.0',
        stubs: dir + '/stubs',
        declarations: dir + '/list.json',
      };
      const check = () => libraryProblems(library).map((p) => p.replace(/^.*?stubs[/]/, ''));
      const before = check();
      try {
        const count = writeDeclarations(library, dir + '/sources');
        console.log(JSON.stringify({ before, count, after: check() }));
      } catch (error) {
        console.log(JSON.stringify({ before, error: error.message.replace(dir, '<dir>') }));
      }
    `,
      dir,
    );
  } finally {
    // Runs even when the expectation inside run throws; the child has already exited by then, as
    // spawnSync waits for it.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the Audience Network stub check', () => {
  it('fails until the list is written, then accepts a faithful stub, inherited members too', () => {
    const result = checkDecompiled(DECOMPILED, FAITHFUL_BANNER);
    expect(result.before).toEqual([
      expect.stringMatching(
        /list\.json is missing: .* held to Audience Network SDK 6\.21\.0; write its list with --write audience-network/,
      ),
    ]);
    // Banner and the Ad it implements; the Runnable in a body and the internal import are not.
    expect(result).toMatchObject({ count: 2, after: [] });
  });

  it('names a made-up member, a wrong constant, a wrong parameter count and a missing deprecation', () => {
    // loadAd and NO_FILL are omitted and produce no problem. The SDK constructor takes two
    // parameters, so one with a single parameter counts as unknown, and isAdLoaded is in neither
    // Banner nor Ad.
    const stubbed = banner(`
  public static final int NO_FILL_ERROR_CODE = 1000;
  public Banner(Context context) {}
  @Override public void setExtraHints(ExtraHints extraHints) {}
  public boolean isAdLoaded() { return false; }`);
    expect(checkDecompiled(DECOMPILED, stubbed).after).toEqual([
      'com/facebook/ads/Banner.java: com.facebook.ads.Banner.NO_FILL_ERROR_CODE is 1001 in Audience Network SDK 6.21.0, not 1000',
      'com/facebook/ads/Banner.java: com.facebook.ads.Banner.constructor/1 is not in Audience Network SDK 6.21.0',
      'com/facebook/ads/Banner.java: com.facebook.ads.Banner.setExtraHints/1 needs @Deprecated',
      'com/facebook/ads/Banner.java: com.facebook.ads.Banner.isAdLoaded/0 is not in Audience Network SDK 6.21.0',
    ]);
  });

  it('refuses to write the list from a folder decompiled from another release', () => {
    const older = {
      ...DECOMPILED,
      'BuildConfig.java': DECOMPILED['BuildConfig.java'].replace('6.21.0', '6.18.0'),
    };
    expect(checkDecompiled(older, FAITHFUL_BANNER).error).toBe(
      '<dir>/sources: com/facebook/ads/BuildConfig.java names "6.18.0", not "6.21.0"',
    );
  });
});
