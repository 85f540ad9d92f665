// Renders every art/<name>.svg to images/<name>.png, and art/<name>.gif.svg to images/<name>.gif.
// The pixel size of each output is the width/height written on its SVG root. The home-screen icon of iOS
// and the maskable icons are drawn from the app icon's art, at their own sizes.
// PNGs are written here rather than by resvg so they come out small (always a palette PNG; art
// with more than 256 colours is reduced first) and byte-identical on every run.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

const root = join(import.meta.dirname, '..');
const artDir = join(root, 'art');
const outDir = join(root, 'images');

/** Straight (not premultiplied) RGBA; fully transparent pixels are all 0,0,0,0. */
interface Bitmap {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * Resvg hands back colour already multiplied by alpha, while a PNG stores it straight, so each
 * colour channel is divided by its alpha here. Encoders further down rely on that straight form
 * and on cleared pixels being four zeros.
 */
function render(svg: string): Bitmap {
  // No fonts: the art has no text, and system fonts would make the output machine-dependent.
  const image = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'original' } }).render();
  const src = image.pixels;
  const rgba = new Uint8Array(src.length);
  for (let i = 0; i < src.length; i += 4) {
    const a = src[i + 3] ?? 0;
    // Leaves the zeros the new array starts with. It also keeps a zero alpha out of the division
    // below, and gives all cleared pixels one shared colour key.
    if (a === 0) continue;
    for (let c = 0; c < 3; c++) {
      const v = src[i + c] ?? 0;
      // A stored 64 at alpha 128 becomes 64 * 255 / 128 = 127.5, rounded to 128. The cap at 255
      // covers a channel that comes out a little above its alpha.
      rgba[i + c] = a === 255 ? v : Math.min(255, Math.round((v * 255) / a));
    }
    rgba[i + 3] = a;
  }
  return { width: image.width, height: image.height, rgba };
}

// ---- colour reduction ----

/**
 * Reduces a bitmap to at most `limit` colours so it can be stored as a palette PNG: median cut,
 * then a few k-means rounds. Distances are taken on premultiplied colour so faint edge pixels do
 * not steal entries from the body, and opaque pixels only ever map to opaque entries (and
 * translucent to translucent) so solid areas stay solid and edges stay soft.
 */
function reduceColours(bmp: Bitmap, limit: number): Bitmap {
  const { rgba } = bmp;
  // Pixels are gathered into distinct colours with a count, so the clustering below costs time per
  // colour, not per pixel, and a common colour pulls harder than a rare one.
  const counts = new Map<number, number>();
  let anyClear = false;
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] ?? 0;
    if (a === 0) {
      anyClear = true;
      continue;
    }
    const key = packRgba(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0, a);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const keys = [...counts.keys()];
  const n = keys.length;
  const weight = new Float64Array(n);
  const v = new Float64Array(n * 4);
  const solid = new Uint8Array(n);
  keys.forEach((key, i) => {
    const a = key & 0xff;
    weight[i] = counts.get(key) ?? 0;
    v[i * 4] = ((key >>> 24) * a) / 255;
    v[i * 4 + 1] = (((key >>> 16) & 0xff) * a) / 255;
    v[i * 4 + 2] = (((key >>> 8) & 0xff) * a) / 255;
    v[i * 4 + 3] = a;
    solid[i] = a === 255 ? 1 : 0;
  });

  interface Box {
    members: number[];
    error: number;
    axis: number;
  }
  // Measures how badly one colour would stand for a group. Per channel the spread is the sum of
  // w*x*x less the square of the sum of w*x over the total weight: values 0 and 4 with weights 1
  // and 3 give 48 - 144 / 4 = 12. The channel with the largest spread becomes the axis to cut
  // along.
  const makeBox = (members: number[]): Box => {
    const mean = [0, 0, 0, 0];
    const sq = [0, 0, 0, 0];
    let total = 0;
    for (const m of members) {
      const w = weight[m] ?? 0;
      total += w;
      for (let c = 0; c < 4; c++) {
        const x = v[m * 4 + c] ?? 0;
        mean[c] = (mean[c] ?? 0) + w * x;
        sq[c] = (sq[c] ?? 0) + w * x * x;
      }
    }
    let error = 0;
    let axis = 0;
    let widest = -1;
    for (let c = 0; c < 4; c++) {
      const spread = (sq[c] ?? 0) - ((mean[c] ?? 0) * (mean[c] ?? 0)) / total;
      error += spread;
      if (spread > widest) {
        widest = spread;
        axis = c;
      }
    }
    // A box of one colour cannot be cut, so its error is set to exactly 0 and no floating-point
    // residue can get it picked.
    return { members, error: members.length > 1 ? error : 0, axis };
  };

  // Opaque and translucent colours start in separate boxes, and cuts only divide a box, so no box
  // ever mixes the two. That is why the first member can later speak for its whole box.
  const groups = [0, 1].map((g) => keys.map((_, i) => i).filter((i) => solid[i] === g));
  const boxes = groups.filter((g) => g.length > 0).map(makeBox);
  // Cleared pixels need a palette entry of their own: with a limit of 256 and one such pixel, 255
  // boxes may be made.
  const slots = limit - (anyClear ? 1 : 0);
  while (boxes.length < slots) {
    let pick = -1;
    boxes.forEach((box, i) => {
      // When no box has an error left, pick stays -1, the lookup below finds nothing and the loop
      // ends with fewer boxes than slots.
      if (box.error > 0 && (pick < 0 || box.error > (boxes[pick]?.error ?? 0))) pick = i;
    });
    const box = boxes[pick];
    if (!box) break;
    const sorted = [...box.members].sort((p, q) => (v[p * 4 + box.axis] ?? 0) - (v[q * 4 + box.axis] ?? 0));
    let half = 0;
    for (const m of sorted) half += weight[m] ?? 0;
    half /= 2;
    let cut = 0;
    // Walks to the weighted median, not the middle of the list. With weights 5, 1, 1, 1 half is 4,
    // the first colour reaches it alone, and the cut falls after it.
    for (let run = 0; cut < sorted.length - 1; cut++) {
      run += weight[sorted[cut] ?? 0] ?? 0;
      if (run >= half) break;
    }
    // Keeps at least one colour on both sides, since makeBox divides by the total weight and an
    // empty side would give NaN.
    cut = Math.min(Math.max(cut + 1, 1), sorted.length - 1);
    boxes.splice(pick, 1, makeBox(sorted.slice(0, cut)), makeBox(sorted.slice(cut)));
  }

  // k-means rounds from the median-cut boxes.
  const k = boxes.length;
  const centre = new Float64Array(k * 4);
  const centreSolid = new Uint8Array(k);
  const owner = new Int32Array(n);
  boxes.forEach((box, j) => {
    let total = 0;
    for (const m of box.members) {
      owner[m] = j;
      total += weight[m] ?? 0;
      for (let c = 0; c < 4; c++)
        centre[j * 4 + c] = (centre[j * 4 + c] ?? 0) + (weight[m] ?? 0) * (v[m * 4 + c] ?? 0);
    }
    for (let c = 0; c < 4; c++) centre[j * 4 + c] = (centre[j * 4 + c] ?? 0) / total;
    centreSolid[j] = solid[box.members[0] ?? 0] ?? 0;
  });
  // Each round first gives every colour to its nearest centre of the same kind, then moves each
  // centre to the weighted mean of its colours. The number of rounds is fixed, so the work is
  // bounded even if the centres still move.
  for (let round = 0; round < 6; round++) {
    for (let i = 0; i < n; i++) {
      let best = owner[i] ?? 0;
      let bestDistance = Number.POSITIVE_INFINITY;
      for (let j = 0; j < k; j++) {
        if (centreSolid[j] !== solid[i]) continue;
        let d = 0;
        for (let c = 0; c < 4; c++) {
          const diff = (v[i * 4 + c] ?? 0) - (centre[j * 4 + c] ?? 0);
          d += diff * diff;
        }
        if (d < bestDistance) {
          bestDistance = d;
          best = j;
        }
      }
      owner[i] = best;
    }
    const sum = new Float64Array(k * 4);
    const total = new Float64Array(k);
    for (let i = 0; i < n; i++) {
      const j = owner[i] ?? 0;
      total[j] = (total[j] ?? 0) + (weight[i] ?? 0);
      for (let c = 0; c < 4; c++)
        sum[j * 4 + c] = (sum[j * 4 + c] ?? 0) + (weight[i] ?? 0) * (v[i * 4 + c] ?? 0);
    }
    for (let j = 0; j < k; j++) {
      const t = total[j] ?? 0;
      // A centre that lost all its colours stays where it was; dividing by its zero weight would
      // turn it into NaN.
      if (t > 0) for (let c = 0; c < 4; c++) centre[j * 4 + c] = (sum[j * 4 + c] ?? 0) / t;
    }
  }

  const entry = Array.from({ length: k }, (_, j) => {
    // Rounding must not change the kind of an entry: a translucent mean of 254.7 is held at 254
    // and one of 0.3 at 1, while an opaque centre comes out at 255. The lower bound also keeps the
    // division below away from zero.
    const a = Math.min(centreSolid[j] ? 255 : 254, Math.max(1, Math.round(centre[j * 4 + 3] ?? 0)));
    const straight = (c: number) =>
      Math.min(255, Math.max(0, Math.round(((centre[j * 4 + c] ?? 0) * 255) / a)));
    return [straight(0), straight(1), straight(2), a];
  });
  // Map pixels to entries. Opaque pixels get a gentle Floyd-Steinberg error diffusion (damped and
  // clamped) so large smooth gradients do not band; translucent pixels (edges, glows over the
  // page) map to their nearest entry, where dither noise would cost bytes and show nothing.
  const { width, height } = bmp;
  // Worked out again from the rounded entries, not taken from the centres, so that the diffused
  // error is measured against the colour that really gets stored.
  const premultiplied = entry.map(([r = 0, g = 0, b = 0, a = 0]) => [
    (r * a) / 255,
    (g * a) / 255,
    (b * a) / 255,
    a,
  ]);
  const cache = new Map<number, number>();
  // Finds the closest entry of the same kind and remembers it under the rounded colour. Diffused
  // colours carry fractions, so the first one to round to a key decides the entry for later ones
  // with that key.
  const nearest = (p: number[], opaque: boolean): number => {
    const key = packRgba(
      ...(p.map((x) => Math.min(255, Math.max(0, Math.round(x)))) as [number, number, number, number]),
    );
    // The packed colour fills 32 bits, so the flag is added by multiplying; a bit shift would cut
    // the result back to 32 bits.
    const hit = cache.get(key * 2 + Number(opaque));
    if (hit !== undefined) return hit;
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    premultiplied.forEach((q, j) => {
      if (Boolean(centreSolid[j]) !== opaque) return;
      let d = 0;
      for (let c = 0; c < 4; c++) d += ((p[c] ?? 0) - (q[c] ?? 0)) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = j;
      }
    });
    cache.set(key * 2 + Number(opaque), best);
    return best;
  };
  const out = new Uint8Array(rgba.length);
  // One spare cell at each end of the row lets x - 1 and x + 1 be addressed without leaving the
  // buffer, which is why pixel x lives at cell x + 1.
  let errHere = new Float32Array((width + 2) * 4);
  let errNext = new Float32Array((width + 2) * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = rgba[i + 3] ?? 0;
      if (a === 0) continue;
      const opaque = a === 255;
      const e = (x + 1) * 4;
      const want = [0, 1, 2, 3].map((c) => {
        const premultipliedValue = c === 3 ? a : ((rgba[i + c] ?? 0) * a) / 255;
        return opaque && c < 3
          ? premultipliedValue + Math.max(-8, Math.min(8, errHere[e + c] ?? 0))
          : premultipliedValue;
      });
      const j = nearest(want, opaque);
      out.set(entry[j] ?? [0, 0, 0, 0], i);
      if (!opaque) continue;
      const got = premultiplied[j] ?? [0, 0, 0, 0];
      // Error goes only to opaque pixels inside the picture. Translucent ones ignore it, and the
      // row test keeps the last line from looking past the end of the data.
      const solidAt = (nx: number, ny: number) =>
        nx >= 0 && nx < width && ny < height && rgba[(ny * width + nx) * 4 + 3] === 255;
      for (let c = 0; c < 3; c++) {
        // A quarter of the error is dropped and the rest is shared out as 7, 3, 5 and 1
        // sixteenths. A difference of 4 becomes 3, of which the right neighbour gets 21 / 16,
        // about 1.31.
        const err = ((want[c] ?? 0) - (got[c] ?? 0)) * 0.75;
        if (solidAt(x + 1, y)) errHere[e + 4 + c] = (errHere[e + 4 + c] ?? 0) + (err * 7) / 16;
        if (solidAt(x - 1, y + 1)) errNext[e - 4 + c] = (errNext[e - 4 + c] ?? 0) + (err * 3) / 16;
        if (solidAt(x, y + 1)) errNext[e + c] = (errNext[e + c] ?? 0) + (err * 5) / 16;
        if (solidAt(x + 1, y + 1)) errNext[e + 4 + c] = (errNext[e + 4 + c] ?? 0) + err / 16;
      }
    }
    // The errors collected for the row below become the current ones. The old buffer is reused, so
    // it has to be cleared or its errors would be applied a second time.
    [errHere, errNext] = [errNext, errHere];
    errNext.fill(0);
  }
  return { width: bmp.width, height: bmp.height, rgba: out };
}

function packRgba(r: number, g: number, b: number, a: number): number {
  // Shifting a red of 128 or more by 24 sets the sign bit; the final unsigned shift turns the
  // result back into a positive number, so 255, 0, 0, 255 packs to 0xff0000ff.
  return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

// ---- PNG ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight steps work out the remainder of one byte value in advance, so crc32 needs a single
  // lookup per byte.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as length, four-letter type, data and checksum. The length counts the data alone,
 * while the checksum covers type and data, hence the range from 4 to 8 + length. Empty data gives
 * a chunk of 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Filter type per row: a fixed PNG filter (0-4) for every row, or -1 to choose per row. */
function filterRows(rows: Uint8Array[], bpp: number, mode: number): Uint8Array {
  const stride = rows[0]?.length ?? 0;
  const out = new Uint8Array(rows.length * (stride + 1));
  const zero = new Uint8Array(stride);
  const trial = Array.from({ length: 5 }, () => new Uint8Array(stride));
  let prev: Uint8Array = zero;
  rows.forEach((row, y) => {
    let best = 0;
    let bestCost = Number.POSITIVE_INFINITY;
    for (let f = 0; f < 5; f++) {
      if (mode >= 0 && f !== mode) continue;
      const t = trial[f] ?? zero;
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const cur = row[x] ?? 0;
        // Neighbours to the left, above and above left count as 0 outside the picture, as the PNG
        // filters define them.
        const a = x >= bpp ? (row[x - bpp] ?? 0) : 0;
        const b = prev[x] ?? 0;
        const c = x >= bpp ? (prev[x - bpp] ?? 0) : 0;
        let predicted = 0;
        if (f === 1) predicted = a;
        else if (f === 2) predicted = b;
        else if (f === 3) predicted = (a + b) >> 1;
        else if (f === 4) {
          // The Paeth filter takes the neighbour closest to a + b - c, preferring a, then b, on a
          // tie. With a = 10, b = 20 and c = 10 the estimate is 20, so b is used.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (cur - predicted) & 0xff;
        t[x] = v;
        // Reads the byte as a signed difference, so 255 costs 1 and not 255. The row with the
        // lowest sum is a guess at what deflate packs best.
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    out.set(trial[best] ?? zero, y * (stride + 1) + 1);
    // The next row is predicted from the unfiltered bytes, because a decoder has those restored by
    // then.
    prev = row;
  });
  return out;
}

/** Always a palette PNG: flat art fits in 256 colours, and larger art is reduced first. */
function encodePng(source: Bitmap): Buffer {
  // Counting to 257 is enough to learn that 256 is exceeded. Cleared pixels count as one colour
  // here too.
  const bmp = countColours(source, 257) > 256 ? reduceColours(source, 256) : source;
  const { width, height, rgba } = bmp;
  const order = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = packRgba(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0, rgba[i + 3] ?? 0);
    if (!order.has(key)) order.set(key, order.size);
  }
  // Translucent entries first so the tRNS chunk can stop at the last one.
  const keys = [...order.keys()].sort(
    (p, q) =>
      Number((p & 0xff) === 255) - Number((q & 0xff) === 255) || (order.get(p) ?? 0) - (order.get(q) ?? 0),
  );
  const slot = new Map(keys.map((key, i) => [key, i]));
  const bitDepth = keys.length <= 2 ? 1 : keys.length <= 4 ? 2 : keys.length <= 16 ? 4 : 8;
  const plte = new Uint8Array(keys.length * 3);
  const alphas: number[] = [];
  keys.forEach((key, i) => {
    plte.set([key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff], i * 3);
    // The alphas line up with palette entries from 0 on only because the translucent ones were
    // sorted first; entries after the end of tRNS are opaque.
    if ((key & 0xff) !== 255) alphas.push(key & 0xff);
  });

  const perByte = 8 / bitDepth;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(Math.ceil(width / perByte));
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const index =
        slot.get(packRgba(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0, rgba[i + 3] ?? 0)) ?? 0;
      const at = Math.floor(x / perByte);
      // The leftmost pixel takes the highest bits. At 2 bits per pixel, x = 5 is the second of its
      // byte and is shifted by 8 - 2 * 2 = 4.
      row[at] = (row[at] ?? 0) | (index << (8 - bitDepth * ((x % perByte) + 1)));
    }
    rows.push(row);
  }

  let idat: Buffer | undefined;
  // Packs the picture unfiltered and with a filter chosen per row, then keeps the smaller result;
  // on a tie the unfiltered one stays.
  for (const mode of [0, -1]) {
    const packed = deflateSync(filterRows(rows, 1, mode), { level: 9, memLevel: 9 });
    if (!idat || packed.length < idat.length) idat = packed;
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  // Colour type 3 means palette indexes. The three bytes after it stay 0: deflate, the standard
  // filter set and no interlacing.
  ihdr[9] = 3;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(alphas.length > 0 ? [chunk('tRNS', Uint8Array.from(alphas))] : []),
    chunk('IDAT', idat ?? new Uint8Array()),
    chunk('IEND', new Uint8Array()),
  ]);
}

function countColours(bmp: Bitmap, stopAt: number): number {
  const seen = new Set<number>();
  const { rgba } = bmp;
  for (let i = 0; i < rgba.length && seen.size < stopAt; i += 4) {
    seen.add(packRgba(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0, rgba[i + 3] ?? 0));
  }
  return seen.size;
}

// ---- GIF ----

/** Exact colours (the GIF art is a few flat colours); alpha below half becomes transparent. */
function encodeGif(bmp: Bitmap): Uint8Array {
  const { width, height, rgba } = bmp;
  const palette: number[][] = [];
  const lookup = new Map<number, number>();
  let transparentIndex = -1;
  const index = new Uint8Array(width * height);
  for (let i = 0; i < index.length; i++) {
    const a = rgba[i * 4 + 3] ?? 0;
    const rgb = [rgba[i * 4] ?? 0, rgba[i * 4 + 1] ?? 0, rgba[i * 4 + 2] ?? 0];
    // Colours pack into 0 to 0xffffff, so -1 cannot clash with one. Black at alpha 128 gets key 0,
    // and at alpha 127 it becomes transparent.
    const key = a < 128 ? -1 : ((rgb[0] ?? 0) << 16) | ((rgb[1] ?? 0) << 8) | (rgb[2] ?? 0);
    let slot = lookup.get(key);
    if (slot === undefined) {
      slot = palette.length;
      // Reached only for a colour not seen before, so 256 entries pass and the next one throws.
      // The transparent entry takes up one of them.
      if (palette.length === 256) throw new Error('more than 256 colours in a GIF source');
      palette.push(key === -1 ? [0, 0, 0] : rgb);
      lookup.set(key, slot);
      if (key === -1) transparentIndex = slot;
    }
    index[i] = slot;
  }
  // GIF colour tables hold at least two entries.
  if (palette.length < 2) palette.push([0, 0, 0]);
  const gif = gifenc.GIFEncoder();
  gif.writeFrame(index, width, height, {
    palette,
    repeat: -1,
    transparent: transparentIndex >= 0,
    transparentIndex: Math.max(transparentIndex, 0),
  });
  gif.finish();
  return gif.bytes();
}

// ---- icons drawn from the app icon's art ----

/** A maskable icon keeps its picture inside the central circle, 80 % across, that every mask leaves. */
const MASKABLE_SCALE = 0.8;

const DERIVED_ICONS = [
  // The home-screen icon of iOS, which rounds its corners itself.
  { source: 'icon-192.svg', output: 'apple-touch-icon.png', size: 180, scale: 1 },
  { source: 'icon-192.svg', output: 'icon-192-maskable.png', size: 192, scale: MASKABLE_SCALE },
  { source: 'icon-512.svg', output: 'icon-512-maskable.png', size: 512, scale: MASKABLE_SCALE },
] as const;

/** The art `svg` drawn `size` px square, its picture shrunk by `scale` about its centre, on black. */
function iconSvg(svg: string, size: number, scale: number): string {
  const root = /<svg\b[^>]*>/.exec(svg);
  const viewBox = root ? /viewBox="([^"]+)"/.exec(root[0])?.[1] : undefined;
  if (!root || !viewBox) throw new Error('an icon needs an svg root with a viewBox');
  const [x = 0, y = 0, w = 0, h = 0] = viewBox.trim().split(/\s+/).map(Number);
  const inner = svg.slice(root.index + root[0].length, svg.lastIndexOf('</svg>'));
  const shift = (offset: number, length: number) => offset + (length * (1 - scale)) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">`,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#000"/>`,
    `<g transform="translate(${shift(x, w)} ${shift(y, h)}) scale(${scale})">${inner}</g>`,
    '</svg>',
  ].join('');
}

// ---- main ----

const report = (output: string, bitmap: Bitmap, bytes: Uint8Array) =>
  console.log(`${output.padEnd(22)} ${`${bitmap.width}x${bitmap.height}`.padEnd(9)} ${bytes.length} B`);

mkdirSync(outDir, { recursive: true });
const sources = readdirSync(artDir)
  .filter((file) => file.endsWith('.svg'))
  .sort();
for (const file of sources) {
  const name = file.slice(0, -'.svg'.length);
  const output = name.endsWith('.gif') ? name : `${name}.png`;
  const bitmap = render(readFileSync(join(artDir, file), 'utf8'));
  const bytes = output.endsWith('.gif') ? encodeGif(bitmap) : encodePng(bitmap);
  writeFileSync(join(outDir, output), bytes);
  report(output, bitmap, bytes);
}
for (const { source, output, size, scale } of DERIVED_ICONS) {
  const bitmap = render(iconSvg(readFileSync(join(artDir, source), 'utf8'), size, scale));
  const bytes = encodePng(bitmap);
  writeFileSync(join(outDir, output), bytes);
  report(output, bitmap, bytes);
}
