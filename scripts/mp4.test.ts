/*
 * Checks the MP4 writer from the bottom up: the bit codes, the NAL escaping, then a whole encoded
 * file. A small box reader walks the finished bytes by their own lengths, so the index is compared
 * with where the frames really lie. One 20-frame file is encoded once and shared by the tests that
 * read it.
 */
import { BitWriter, encodeStillMp4, nalUnit } from './mp4';

/** The bits written, as text, without the trailing one and its zeros. */
function bitsOf(write: (w: BitWriter) => void): string {
  const w = new BitWriter();
  write(w);
  const text = [...w.trailing()].map((b) => b.toString(2).padStart(8, '0')).join('');
  // The last 1 is the stop bit that trailing() adds: ue(0) gives 11000000, cut to 1.
  return text.slice(0, text.lastIndexOf('1'));
}

describe('Exp-Golomb codes', () => {
  // The value plus one in binary, behind one zero fewer than its digits: 7 becomes 8, 1000, so
  // 0001000.
  it.each([
    [0, '1'],
    [1, '010'],
    [2, '011'],
    [3, '00100'],
    [7, '0001000'],
    [25, '000011010'],
  ])('ue(%i) is %s', (value, bits) => {
    expect(bitsOf((w) => w.ue(value))).toBe(bits);
  });

  it.each([
    [0, '1'],
    [1, '010'],
    [-1, '011'],
    [2, '00100'],
    [-2, '00101'],
  ])('se(%i) is %s', (value, bits) => {
    expect(bitsOf((w) => w.se(value))).toBe(bits);
  });

  // byte() bypasses the pending bits, so writing it after a single bit would put the data out of
  // order.
  it('refuses a byte off the byte boundary', () => {
    expect(() => new BitWriter().bit(1).byte(7)).toThrow();
  });
});

describe('NAL units', () => {
  // An inserted 3 restarts the zero count, so four zeros need two escapes; a 4 needs none.
  it.each([
    [
      [0, 0, 1],
      [0, 0, 3, 1],
    ],
    [
      [0, 0, 0, 0, 2],
      [0, 0, 3, 0, 0, 3, 2],
    ],
    [
      [0, 0, 4, 0, 0],
      [0, 0, 4, 0, 0],
    ],
    [
      [7, 0, 0, 3, 0],
      [7, 0, 0, 3, 3, 0],
    ],
  ])('escape %j as %j behind the header', (rbsp, escaped) => {
    expect([...nalUnit(0x65, Buffer.from(rbsp))]).toEqual([0x65, ...escaped]);
  });
});

interface Box {
  type: string;
  start: number;
  body: Buffer;
}

function boxes(buf: Buffer, offset = 0): Box[] {
  const out: Box[] = [];
  let at = 0;
  while (at < buf.length) {
    const size = buf.readUInt32BE(at);
    // The size counts its own 8 header bytes; a size of 0 would keep the loop in place for ever.
    if (size < 8 || at + size > buf.length) throw new Error(`a broken box at ${offset + at}`);
    out.push({
      type: buf.toString('ascii', at + 4, at + 8),
      start: offset + at,
      body: buf.subarray(at + 8, at + size),
    });
    at += size;
  }
  return out;
}

function find(buf: Buffer, path: string[]): Box {
  let list = boxes(buf);
  for (const [i, type] of path.entries()) {
    const hit = list.find((b) => b.type === type);
    if (!hit) throw new Error(`no ${type}`);
    if (i === path.length - 1) return hit;
    // sample description entries sit behind their count
    const skip = type === 'stsd' ? 8 : 0;
    // Passing the offset down keeps every start counted from the beginning of the file, as stco
    // counts.
    list = boxes(hit.body.subarray(skip), hit.start + 8 + skip);
  }
  throw new Error('no path');
}

describe('the still MP4', () => {
  const frames = 20;
  const file = encodeStillMp4({
    width: 64,
    height: 48,
    fps: 10,
    frames,
    pixel: (x) => (x < 32 ? [255, 185, 16] : [0, 0, 0]),
  });

  it('has its index ahead of the frames', () => {
    expect(boxes(file).map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
  });

  it('indexes every frame where it lies, one tenth of a second each', () => {
    const mdat = boxes(file).find((b) => b.type === 'mdat')!;
    const stbl = ['moov', 'trak', 'mdia', 'minf', 'stbl'];
    const stco = find(file, [...stbl, 'stco']).body;
    expect(stco.readUInt32BE(8)).toBe(mdat.start + 8);
    const stsz = find(file, [...stbl, 'stsz']).body;
    expect(stsz.readUInt32BE(8)).toBe(frames);
    const sizes = Array.from({ length: frames }, (_, i) => stsz.readUInt32BE(12 + 4 * i));
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.body.length);
    const stts = find(file, [...stbl, 'stts']).body;
    expect([stts.readUInt32BE(8), stts.readUInt32BE(12)]).toEqual([frames, 100]);
    const mvhd = find(file, ['moov', 'mvhd']).body;
    // At 1000 units a second, 10 fps gives 100 a frame, and 20 frames give 2000.
    expect([mvhd.readUInt32BE(12), mvhd.readUInt32BE(16)]).toEqual([1000, 2000]);
  });

  it('holds one picture frame, then frames that repeat it, none with a start code inside', () => {
    const mdat = boxes(file).find((b) => b.type === 'mdat')!.body;
    const types: number[] = [];
    for (let at = 0; at < mdat.length;) {
      const length = mdat.readUInt32BE(at);
      const nal = mdat.subarray(at + 4, at + 4 + length);
      types.push(nal[0] & 0x1f);
      for (let i = 2; i < nal.length; i++) {
        // A 3 may follow two zeros, since that is the escape byte itself.
        if (nal[i - 2] === 0 && nal[i - 1] === 0) expect(nal[i]).toBeGreaterThan(2);
      }
      at += 4 + length;
    }
    expect(types).toEqual([5, ...Array(frames - 1).fill(1)]);
  });

  it('names the picture size and carries its parameter sets', () => {
    const avc1 = find(file, ['moov', 'trak', 'mdia', 'minf', 'stbl', 'stsd', 'avc1']).body;
    expect([avc1.readUInt16BE(24), avc1.readUInt16BE(26)]).toEqual([64, 48]);
    // The avc1 fields take 78 bytes before the first nested box.
    const avcC = boxes(avc1.subarray(78)).find((b) => b.type === 'avcC')!.body;
    expect(avcC[1]).toBe(66); // Baseline
    const spsLength = avcC.readUInt16BE(6);
    expect(avcC[8] & 0x1f).toBe(7);
    // The PPS follows the SPS after a count byte and a two-byte length, hence the 3.
    expect(avcC[8 + spsLength + 3] & 0x1f).toBe(8);
  });

  // Zero is a multiple of 16, so it needs the separate check for a positive size.
  it.each([
    [60, 48],
    [64, 0],
  ])('refuses a %i × %i picture', (width, height) => {
    expect(() =>
      encodeStillMp4({ width, height, fps: 10, frames: 1, pixel: () => [0, 0, 0] }),
    ).toThrow();
  });
});
