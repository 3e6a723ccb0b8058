/**
 * An approximate (Bitap) matcher over plain string candidates, with the matcher of the search's
 * settings built in: the same algorithm, scores and order as fuse.js gives for a string list
 * (field-length norm included), without its per-candidate allocations. A keystroke searches
 * every candidate, so this is what a large configuration spends its time in.
 */

export interface BitapSettings {
  readonly location: number;
  readonly distance: number;
  readonly threshold: number;
}

/** The matcher searches a pattern this long as a whole; a longer one goes in chunks of it. */
export const maxPatternBits = 32;

export interface Scored {
  /** Position of the candidate in the list searched. */
  readonly index: number;
  /** 0 is a perfect match; lower is better. */
  readonly score: number;
}

interface Chunk {
  readonly text: string;
  readonly length: number;
  readonly startIndex: number;
  /** Bit masks of the pattern's characters, by UTF-16 code unit: a table for ASCII. */
  readonly ascii: Int32Array;
  readonly alphabet: Map<number, number>;
}

function chunksOf(pattern: string): Chunk[] {
  const chunk = (text: string, startIndex: number): Chunk => {
    const alphabet = new Map<number, number>();
    const ascii = new Int32Array(128);
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      const bit = 1 << (text.length - i - 1);
      if (code < 128) ascii[code] |= bit;
      else alphabet.set(code, (alphabet.get(code) ?? 0) | bit);
    }
    return { text, length: text.length, startIndex, ascii, alphabet };
  };
  if (pattern.length <= maxPatternBits) return [chunk(pattern, 0)];
  const chunks: Chunk[] = [];
  const remainder = pattern.length % maxPatternBits;
  const end = pattern.length - remainder;
  for (let i = 0; i < end; i += maxPatternBits) {
    chunks.push(chunk(pattern.slice(i, i + maxPatternBits), i));
  }
  if (remainder) {
    const startIndex = pattern.length - maxPatternBits;
    chunks.push(chunk(pattern.slice(startIndex), startIndex));
  }
  return chunks;
}

function isWordSeparator(code: number): boolean {
  return (code >= 9 && code <= 13) || code === 32 || code === 160;
}

/** The field-length norm: 1 / sqrt(number of words), to three decimals. */
function lengthNorm(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i += 1) {
    if (!isWordSeparator(text.charCodeAt(i))) {
      if (!inWord) words += 1;
      inWord = true;
    } else {
      inWord = false;
    }
  }
  return Math.round(1000 / Math.sqrt(Math.max(1, words))) / 1000;
}

/** Reusable bit rows, grown as needed. */
class Rows {
  current = new Int32Array(64);
  last = new Int32Array(64);

  ensure(size: number): void {
    if (this.current.length >= size) return;
    const length = Math.max(size, this.current.length * 2);
    this.current = new Int32Array(length);
    this.last = new Int32Array(length);
  }

  swap(): void {
    const row = this.last;
    this.last = this.current;
    this.current = row;
  }
}

/** A match's score: its share of errors plus its distance from the expected place. */
function calcScore(
  errors: number,
  currentLocation: number,
  patternLen: number,
  expectedLocation: number,
  distance: number,
): number {
  const accuracy = errors / patternLen;
  const proximity = Math.abs(expectedLocation - currentLocation);
  if (!distance) return proximity ? 1 : accuracy;
  return accuracy + proximity / distance;
}

/** One chunk against one (lower-case) text: whether it matches and its score. */
function searchChunk(
  text: string,
  chunk: Chunk,
  location: number,
  settings: BitapSettings,
  rows: Rows,
): { isMatch: boolean; score: number } {
  const patternLen = chunk.length;
  const textLen = text.length;
  const { distance } = settings;
  const expectedLocation = Math.max(0, Math.min(location, textLen));
  let currentThreshold = settings.threshold;
  let bestLocation = expectedLocation;

  // Exact occurrences lower the bar the approximate ones must pass.
  let index: number;
  while ((index = text.indexOf(chunk.text, bestLocation)) > -1) {
    currentThreshold = Math.min(
      calcScore(0, index, patternLen, expectedLocation, distance),
      currentThreshold,
    );
    bestLocation = index + patternLen;
  }

  bestLocation = -1;
  let finalScore = 1;
  let binMax = patternLen + textLen;
  const mask = 1 << (patternLen - 1);
  rows.ensure(binMax + patternLen + 3);
  for (let i = 0; i < patternLen; i += 1) {
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (
        calcScore(i, expectedLocation + binMid, patternLen, expectedLocation, distance) <=
        currentThreshold
      )
        binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, expectedLocation - binMid + 1);
    const finish = Math.min(expectedLocation + binMid, textLen) + patternLen;
    const bitArr = rows.current;
    const lastBitArr = rows.last;
    const { ascii, alphabet } = chunk;
    bitArr.fill(0, 0, finish + 2);
    bitArr[finish + 1] = (1 << i) - 1;
    for (let j = finish; j >= start; j -= 1) {
      const currentLocation = j - 1;
      let charMatch = 0;
      if (currentLocation < textLen) {
        const code = text.charCodeAt(currentLocation);
        charMatch = code < 128 ? ascii[code] : (alphabet.get(code) ?? 0);
      }
      bitArr[j] = ((bitArr[j + 1] << 1) | 1) & charMatch;
      if (i) bitArr[j] |= ((lastBitArr[j + 1] | lastBitArr[j]) << 1) | 1 | lastBitArr[j + 1];
      if (bitArr[j] & mask) {
        finalScore = calcScore(i, currentLocation, patternLen, expectedLocation, distance);
        if (finalScore <= currentThreshold) {
          currentThreshold = finalScore;
          bestLocation = currentLocation;
          if (bestLocation <= expectedLocation) break;
          start = Math.max(1, 2 * expectedLocation - bestLocation);
        }
      }
    }
    if (
      calcScore(i + 1, expectedLocation, patternLen, expectedLocation, distance) > currentThreshold
    )
      break;
    // This level's row is the next level's previous one; the next level reads only the part
    // this one cleared or wrote.
    rows.swap();
  }
  return { isMatch: bestLocation >= 0, score: Math.max(0.001, finalScore) };
}

/**
 * Skips the texts no part of which lies within the allowed number of edits of the pattern
 * (Myers' bit-parallel edit distance of the pattern to the best-matching part of the text, one
 * pass). A Bitap hit with e errors means such a part exists with at most e edits, so a text
 * this rejects could not have matched; every other text goes through the full matcher.
 */
class EditDistanceFilter {
  private readonly ascii = new Int32Array(128);
  private readonly other = new Map<number, number>();
  private readonly length: number;
  private readonly maxErrors: number;

  constructor(pattern: string, threshold: number) {
    this.length = pattern.length;
    for (let i = 0; i < pattern.length; i += 1) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << i;
      if (code < 128) this.ascii[code] |= bit;
      else this.other.set(code, (this.other.get(code) ?? 0) | bit);
    }
    // A match's score is at least its errors / pattern length.
    let errors = 0;
    while ((errors + 1) / pattern.length <= threshold) errors += 1;
    this.maxErrors = errors;
  }

  mayMatch(text: string): boolean {
    const m = this.length;
    let score = m;
    if (score <= this.maxErrors) return true;
    const high = 1 << (m - 1);
    let pv = m === 32 ? -1 : (1 << m) - 1;
    let mv = 0;
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      const eq = code < 128 ? this.ascii[code] : (this.other.get(code) ?? 0);
      const xv = eq | mv;
      const xh = (((eq & pv) + pv) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if (ph & high) score += 1;
      else if (mh & high) score -= 1;
      if (score <= this.maxErrors) return true;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
    }
    return false;
  }
}

/** Candidates made ready for matching: their lower-case texts and length norms. */
export interface PreparedCandidates {
  readonly texts: readonly string[];
  readonly lower: readonly string[];
  readonly norms: Float64Array;
}

export function prepareCandidates(texts: readonly string[]): PreparedCandidates {
  const norms = new Float64Array(texts.length);
  texts.forEach((text, i) => (norms[i] = lengthNorm(text)));
  return { texts, lower: texts.map((text) => text.toLowerCase()), norms };
}

/**
 * The candidates that approximately match `pattern`, case-insensitively, best first (ties in
 * candidate order).
 */
export function bitapSearch(
  candidates: readonly string[] | PreparedCandidates,
  pattern: string,
  settings: BitapSettings,
): Scored[] {
  const prepared = Array.isArray(candidates)
    ? prepareCandidates(candidates)
    : (candidates as PreparedCandidates);
  const lowerPattern = pattern.toLowerCase();
  if (lowerPattern.length === 0) return [];
  const chunks = chunksOf(lowerPattern);
  const rows = new Rows();
  const found: Scored[] = [];
  const filter =
    chunks.length === 1 ? new EditDistanceFilter(lowerPattern, settings.threshold) : null;
  const { lower, norms } = prepared;
  for (let index = 0; index < lower.length; index += 1) {
    const text = lower[index];
    let score: number;
    if (text === lowerPattern) {
      score = 0;
    } else if (filter && !filter.mayMatch(text)) {
      continue;
    } else {
      let total = 0;
      let matched = false;
      for (const chunk of chunks) {
        const result = searchChunk(
          text,
          chunk,
          settings.location + chunk.startIndex,
          settings,
          rows,
        );
        if (result.isMatch) matched = true;
        total += result.score;
      }
      if (!matched) continue;
      score = total / chunks.length;
    }
    found.push({ index, score: Math.pow(score, norms[index]) });
  }
  return found.sort((a, b) => a.score - b.score || a.index - b.index);
}
