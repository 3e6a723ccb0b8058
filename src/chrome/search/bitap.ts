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
  return Math.round(1000 / Math.pow(Math.max(1, words), 0.5)) / 1000;
}

/** Scratch rows for one search, grown as needed: two Bitap levels and the text's character masks. */
class Rows {
  current = new Int32Array(64);
  last = new Int32Array(64);
  /** The chunk's bit mask of each character of the text being searched. */
  masks = new Int32Array(64);

  ensure(size: number): void {
    if (this.current.length >= size) return;
    const length = Math.max(size, this.current.length * 2);
    this.current = new Int32Array(length);
    this.last = new Int32Array(length);
    this.masks = new Int32Array(length);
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

function fillMasks(text: string, chunk: Chunk, masks: Int32Array): void {
  const { ascii, alphabet } = chunk;
  for (let k = 0; k < text.length; k += 1) {
    const code = text.charCodeAt(k);
    masks[k] = code < 128 ? ascii[code] : (alphabet.get(code) ?? 0);
  }
}

/** The score of the last chunk `searchChunk` searched. */
let chunkScore = 1;

/**
 * One chunk against one (lower-case) text: whether it matches; its score is left in
 * `chunkScore`. `rows.masks` must hold the chunk's mask of every character of the text.
 *
 * Level i of the matcher allows i errors and scans the text from its right end. Past the end
 * of the text (and at the right edge of a shortened scan) a level's row is (1 << i) - 1, which
 * never holds the full-pattern bit, so the scan starts at the last character and only that one
 * cell past it is stored: the next level never reads further right.
 */
function searchChunk(
  text: string,
  chunk: Chunk,
  location: number,
  settings: BitapSettings,
  rows: Rows,
): boolean {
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
  const masks = rows.masks;
  let bitArr = rows.current;
  let lastBitArr = rows.last;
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
    const firstStart = Math.max(1, expectedLocation - binMid + 1);
    let start = firstStart;
    const top = Math.min(expectedLocation + binMid + patternLen, textLen);
    let right = (1 << i) - 1;
    bitArr[top + 1] = right;
    let j = top;
    if (i === 0) {
      for (; j >= start; j -= 1) {
        const value = ((right << 1) | 1) & masks[j - 1];
        bitArr[j] = value;
        right = value;
        if (value & mask) {
          finalScore = calcScore(i, j - 1, patternLen, expectedLocation, distance);
          if (finalScore <= currentThreshold) {
            currentThreshold = finalScore;
            bestLocation = j - 1;
            if (bestLocation <= expectedLocation) {
              j -= 1;
              break;
            }
            start = Math.max(1, 2 * expectedLocation - bestLocation);
          }
        }
      }
    } else {
      let lastRight = lastBitArr[top + 1];
      for (; j >= start; j -= 1) {
        const lastHere = lastBitArr[j];
        const value =
          (((right << 1) | 1) & masks[j - 1]) | (((lastRight | lastHere) << 1) | 1 | lastRight);
        bitArr[j] = value;
        right = value;
        lastRight = lastHere;
        if (value & mask) {
          finalScore = calcScore(i, j - 1, patternLen, expectedLocation, distance);
          if (finalScore <= currentThreshold) {
            currentThreshold = finalScore;
            bestLocation = j - 1;
            if (bestLocation <= expectedLocation) {
              j -= 1;
              break;
            }
            start = Math.max(1, 2 * expectedLocation - bestLocation);
          }
        }
      }
    }
    // Cells the scan stopped short of read as empty at the next level.
    if (j >= firstStart) bitArr.fill(0, firstStart, j + 1);
    if (
      calcScore(i + 1, expectedLocation, patternLen, expectedLocation, distance) > currentThreshold
    )
      break;
    const row = lastBitArr;
    lastBitArr = bitArr;
    bitArr = row;
  }
  chunkScore = Math.max(0.001, finalScore);
  return bestLocation >= 0;
}

/**
 * The matcher of one chunk at expected location 0, worked out from edit distances instead of
 * level-by-level Bitap rows.
 *
 * Level i of the matcher reports a hit at a text position p exactly when some part of the text
 * starting at p lies within i edits of the pattern, as long as the level scans the whole text:
 * its rows are then the sets of the standard approximate Bitap recurrence. So one pass of
 * Myers' bit-parallel edit distance from the right end of the text, with the pattern reversed,
 * gives D(p), the fewest edits of the pattern to a part of the text starting at p, and with it
 * every level's leftmost hit, which is all the matcher's outcome depends on: a level's hits
 * are scanned right to left, each sets the score, and the first one within the threshold
 * (hence every one after it) lowers the threshold to its own score.
 *
 * A level whose scan ends early (the threshold keeps it short of the end) sees only part of
 * the text, so its hits are some of those D(p) gives. Its leftmost hit is still the leftmost p
 * with D(p) <= i when every match of i edits at that p fits within the scanned part (it spans
 * at most m + i characters); otherwise `outcome` gives up and the caller runs the Bitap rows.
 */
const noMatch = -1;
const undecided = -2;

class StartDistances {
  /** For each edit count d < m, the leftmost position p of the current text with D(p) = d. */
  private readonly lastAt = new Int32Array(maxPatternBits + 1);
  /** Leftmost position with D(p) <= e, or -1, and its D. */
  private readonly leftmost = new Int32Array(maxPatternBits + 1);
  private readonly leftmostDistance = new Int32Array(maxPatternBits + 1);
  /** Most edits a match starting at p may have and still be within the threshold. */
  private readonly allowed: Int32Array;
  private readonly length: number;
  /** Fewest edits at any position of the current text. */
  private lowest = 0;

  constructor(
    private readonly chunk: Chunk,
    private readonly settings: BitapSettings,
    longest: number,
  ) {
    const m = chunk.length;
    this.length = m;
    this.allowed = new Int32Array(longest + 1);
    for (let p = 0; p <= longest; p += 1) {
      let errors = -1;
      while (errors < m && calcScore(errors + 1, p, m, 0, settings.distance) <= settings.threshold)
        errors += 1;
      this.allowed[p] = errors;
    }
  }

  /**
   * Measures `text`; false when no part of it could be within the threshold, so the matcher
   * would not match it.
   */
  measure(text: string): boolean {
    const m = this.length;
    const { ascii, alphabet } = this.chunk;
    const { lastAt, allowed } = this;
    const high = 1 << (m - 1);
    let pv = m === 32 ? -1 : (1 << m) - 1;
    let mv = 0;
    let score = m;
    let lowest = m;
    for (let p = text.length - 1; p >= 0; p -= 1) {
      const code = text.charCodeAt(p);
      const eq = code < 128 ? ascii[code] : (alphabet.get(code) ?? 0);
      const xv = eq | mv;
      const xh = (((eq & pv) + pv) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if (ph & high) score += 1;
      else if (mh & high) {
        score -= 1;
        if (score < lowest) lowest = score;
      }
      lastAt[score] = p;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
    }
    this.lowest = lowest;
    // D moves by at most one from one position to the next, starting from m past the end, so
    // every count from the lowest up to m - 1 occurs; a match is possible when one of them is
    // within the threshold at its leftmost position (the allowance only shrinks to the right).
    if (text.length > 0 && allowed[0] >= m) return true;
    for (let d = lowest; d < m; d += 1) if (d <= allowed[lastAt[d]]) return true;
    return false;
  }

  /** D(p) of the text cut off at `end`. */
  private distanceWithin(text: string, p: number, end: number): number {
    const m = this.length;
    const { ascii, alphabet } = this.chunk;
    const high = 1 << (m - 1);
    let pv = m === 32 ? -1 : (1 << m) - 1;
    let mv = 0;
    let score = m;
    for (let k = end - 1; k >= p; k -= 1) {
      const code = text.charCodeAt(k);
      const eq = code < 128 ? ascii[code] : (alphabet.get(code) ?? 0);
      const xv = eq | mv;
      const xh = (((eq & pv) + pv) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if (ph & high) score += 1;
      else if (mh & high) score -= 1;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
    }
    return score;
  }

  /**
   * The matcher's outcome for the text last measured: its score, `noMatch`, or `undecided`
   * when a shortened level leaves it open.
   */
  outcome(text: string): number {
    const textLen = text.length;
    const m = this.length;
    const { lastAt, leftmost, leftmostDistance, lowest } = this;
    const { distance, threshold } = this.settings;
    let left = -1;
    let leftDistance = -1;
    for (let e = 0; e < m; e += 1) {
      if (e >= lowest && (left < 0 || lastAt[e] < left)) {
        left = lastAt[e];
        leftDistance = e;
      }
      leftmost[e] = left;
      leftmostDistance[e] = leftDistance;
    }
    // Exact occurrences (D = 0) lower the bar; the leftmost one lowers it most.
    let currentThreshold = threshold;
    if (leftmost[0] >= 0) {
      currentThreshold = Math.min(calcScore(0, leftmost[0], m, 0, distance), currentThreshold);
    }
    let bestLocation = -1;
    let finalScore = 1;
    let binMax = m + textLen;
    for (let i = 0; i < m; i += 1) {
      // The level scans up to its reach (the farthest start within the threshold, found by
      // bisection, never beyond the last level's) plus m. When the start that lets it scan the
      // whole text is within the threshold, the reach is at least that and need not be known
      // exactly: a later level's reach is never beyond this one's anyway.
      let top = textLen;
      let binMid = binMax;
      const whole = textLen - m;
      if (
        whole > 0 &&
        !(whole <= binMax && calcScore(i, whole, m, 0, distance) <= currentThreshold)
      ) {
        let binMin = 0;
        while (binMin < binMid) {
          if (calcScore(i, binMid, m, 0, distance) <= currentThreshold) binMin = binMid;
          else binMax = binMid;
          binMid = Math.floor((binMax - binMin) / 2 + binMin);
        }
        binMax = binMid;
        top = Math.min(binMid + m, textLen);
      }
      let hit = leftmost[i];
      if (top < textLen && hit >= 0) {
        // The level sees the part of the text before `top`: a match within it is found (one
        // with d edits spans at most m + d characters); one that runs past it may not be.
        if (hit > top - 1) hit = -1;
        else if (hit + leftmostDistance[i] > binMid && this.distanceWithin(text, hit, top) > i)
          return undecided;
      }
      if (hit >= 0) {
        finalScore = calcScore(i, hit, m, 0, distance);
        if (finalScore <= currentThreshold) {
          currentThreshold = finalScore;
          bestLocation = hit;
        }
      }
      if (calcScore(i + 1, 0, m, 0, distance) > currentThreshold) break;
    }
    return bestLocation >= 0 ? Math.max(0.001, finalScore) : noMatch;
  }
}

/** Candidates made ready for matching: their lower-case texts and length norms. */
export interface PreparedCandidates {
  readonly texts: readonly string[];
  readonly lower: readonly string[];
  readonly norms: Float64Array;
  /** Length of the longest text. */
  readonly longest: number;
}

export function prepareCandidates(texts: readonly string[]): PreparedCandidates {
  const norms = new Float64Array(texts.length);
  let longest = 0;
  texts.forEach((text, i) => {
    norms[i] = lengthNorm(text);
    longest = Math.max(longest, text.length);
  });
  return { texts, lower: texts.map((text) => text.toLowerCase()), norms, longest };
}

/** The matching candidates of one search, in candidate order, and their scores. */
export interface Matches {
  readonly count: number;
  readonly indices: Int32Array;
  readonly scores: Float64Array;
}

/** The candidates that approximately match `pattern`, case-insensitively, in candidate order. */
export function bitapMatches(
  prepared: PreparedCandidates,
  pattern: string,
  settings: BitapSettings,
): Matches {
  const { lower, norms } = prepared;
  const lowerPattern = pattern.toLowerCase();
  if (lowerPattern.length === 0 || lower.length === 0) {
    return { count: 0, indices: new Int32Array(0), scores: new Float64Array(0) };
  }
  const indices = new Int32Array(lower.length);
  const scores = new Float64Array(lower.length);
  const chunks = chunksOf(lowerPattern);
  const rows = new Rows();
  rows.ensure(prepared.longest + 2);
  const { masks } = rows;
  const distances =
    chunks.length === 1 && settings.location <= 0
      ? new StartDistances(chunks[0], settings, prepared.longest)
      : null;
  let count = 0;
  for (let index = 0; index < lower.length; index += 1) {
    const text = lower[index];
    let score: number;
    if (text === lowerPattern) {
      score = 0;
    } else if (distances) {
      if (!distances.measure(text)) continue;
      score = distances.outcome(text);
      if (score === noMatch) continue;
      if (score === undecided) {
        fillMasks(text, chunks[0], masks);
        if (!searchChunk(text, chunks[0], settings.location, settings, rows)) continue;
        score = chunkScore;
      }
    } else {
      let total = 0;
      let matched = false;
      for (const chunk of chunks) {
        fillMasks(text, chunk, masks);
        if (searchChunk(text, chunk, settings.location + chunk.startIndex, settings, rows)) {
          matched = true;
        }
        total += chunkScore;
      }
      if (!matched) continue;
      score = total / chunks.length;
    }
    indices[count] = index;
    scores[count] = Math.pow(score, norms[index]);
    count += 1;
  }
  return { count, indices, scores };
}

/**
 * The first `count` entries of `indices`, which are in ascending order, sorted by their
 * `scores`, lowest first; equal scores keep their order. Scores take few distinct values, so
 * this ranks them and places the entries by counting.
 */
export function orderByScore(count: number, indices: Int32Array, scores: Float64Array): Int32Array {
  const rankOf = new Map<number, number>();
  const distinct: number[] = [];
  const ranks = new Int32Array(count);
  for (let k = 0; k < count; k += 1) {
    const score = scores[k];
    let rank = rankOf.get(score);
    if (rank === undefined) {
      rank = distinct.length;
      rankOf.set(score, rank);
      distinct.push(score);
    }
    ranks[k] = rank;
  }
  // Place by ascending score: slot of each first-seen rank after sorting the distinct scores.
  const order = distinct.map((_, rank) => rank).sort((a, b) => distinct[a] - distinct[b]);
  const slots = new Int32Array(distinct.length + 1);
  for (let k = 0; k < count; k += 1) slots[ranks[k] + 1] += 1;
  const starts = new Int32Array(distinct.length);
  let at = 0;
  for (const rank of order) {
    starts[rank] = at;
    at += slots[rank + 1];
  }
  const ordered = new Int32Array(count);
  for (let k = 0; k < count; k += 1) ordered[starts[ranks[k]]++] = indices[k];
  return ordered;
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
  const { count, indices, scores } = bitapMatches(prepared, pattern, settings);
  const scoreOf = new Map<number, number>();
  for (let k = 0; k < count; k += 1) scoreOf.set(indices[k], scores[k]);
  return Array.from(orderByScore(count, indices, scores), (index) => ({
    index,
    score: scoreOf.get(index)!,
  }));
}
