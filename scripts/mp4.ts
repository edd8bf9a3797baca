// The one video encoder for the videos this project makes itself (the double's help video): a
// still picture as an H.264 stream in an MP4 file that every browser and phone player opens. The
// first frame carries the picture uncompressed (every macroblock I_PCM), the frames after it skip
// every macroblock, so they repeat it; Baseline profile, CAVLC, no audio. Node only, so no app
// code may import it.

export type Rgb = [number, number, number];

export interface StillVideo {
  /** Both multiples of 16: the picture is whole macroblocks. */
  width: number;
  height: number;
  fps: number;
  /** At least one. */
  frames: number;
  pixel(x: number, y: number): Rgb;
}

const PROFILE_BASELINE = 66;
/** constraint_set0 and constraint_set1: also Constrained Baseline. */
const PROFILE_COMPAT = 0xc0;
const LEVEL_3 = 30;
const LOG2_MAX_FRAME_NUM = 8;
const TIMESCALE = 1000;

/** An RBSP written bit by bit, with Exp-Golomb codes. */
export class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private used = 0;

  bit(b: number): this {
    this.current = (this.current << 1) | (b & 1);
    this.used += 1;
    if (this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
    return this;
  }

  bits(value: number, count: number): this {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
    return this;
  }

  /** ue(v): unsigned Exp-Golomb. */
  ue(value: number): this {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    return this.bits(code, length + 1);
  }

  /** se(v): signed Exp-Golomb, 1 → 1, -1 → 2, 2 → 3 … */
  se(value: number): this {
    return this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  get aligned(): boolean {
    return this.used === 0;
  }

  alignWithZeros(): this {
    while (this.used !== 0) this.bit(0);
    return this;
  }

  byte(b: number): this {
    if (!this.aligned) throw new Error('byte written off a byte boundary');
    this.bytes.push(b & 0xff);
    return this;
  }

  /** rbsp_trailing_bits: a one, then zeros up to the byte boundary. */
  trailing(): Buffer {
    this.bit(1).alignWithZeros();
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit from its header byte and RBSP, with emulation prevention bytes inserted. */
export function nalUnit(header: number, rbsp: Buffer): Buffer {
  const out: number[] = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(mbWidth: number, mbHeight: number): Buffer {
  const w = new BitWriter()
    .bits(PROFILE_BASELINE, 8)
    .bits(PROFILE_COMPAT, 8)
    .bits(LEVEL_3, 8)
    .ue(0) // seq_parameter_set_id
    .ue(LOG2_MAX_FRAME_NUM - 4)
    .ue(2) // pic_order_cnt_type: output order is decoding order
    .ue(1) // max_num_ref_frames
    .bit(0) // gaps_in_frame_num_value_allowed_flag
    .ue(mbWidth - 1)
    .ue(mbHeight - 1)
    .bit(1) // frame_mbs_only_flag
    .bit(1) // direct_8x8_inference_flag
    .bit(0) // frame_cropping_flag
    .bit(0); // vui_parameters_present_flag
  return nalUnit(0x67, w.trailing());
}

function pps(): Buffer {
  const w = new BitWriter()
    .ue(0) // pic_parameter_set_id
    .ue(0) // seq_parameter_set_id
    .bit(0) // entropy_coding_mode_flag: CAVLC
    .bit(0) // bottom_field_pic_order_in_frame_present_flag
    .ue(0) // num_slice_groups_minus1
    .ue(0) // num_ref_idx_l0_default_active_minus1
    .ue(0) // num_ref_idx_l1_default_active_minus1
    .bit(0) // weighted_pred_flag
    .bits(0, 2) // weighted_bipred_idc
    .se(0) // pic_init_qp_minus26
    .se(0) // pic_init_qs_minus26
    .se(0) // chroma_qp_index_offset
    .bit(1) // deblocking_filter_control_present_flag
    .bit(0) // constrained_intra_pred_flag
    .bit(0); // redundant_pic_cnt_present_flag
  return nalUnit(0x68, w.trailing());
}

/** BT.601 studio range, as H.264 players read it by default. */
function ycbcr([r, g, b]: Rgb): [number, number, number] {
  const clamp = (v: number) => Math.min(235, Math.max(16, Math.round(v)));
  const [R, G, B] = [r / 255, g / 255, b / 255];
  return [
    clamp(16 + 65.481 * R + 128.553 * G + 24.966 * B),
    clamp(128 - 37.797 * R - 74.203 * G + 112 * B),
    clamp(128 + 112 * R - 93.786 * G - 18.214 * B),
  ];
}

/** The picture as 4:2:0 planes. */
function planes(v: StillVideo): { y: Uint8Array; cb: Uint8Array; cr: Uint8Array } {
  const y = new Uint8Array(v.width * v.height);
  const cbFull = new Float64Array(v.width * v.height);
  const crFull = new Float64Array(v.width * v.height);
  for (let j = 0; j < v.height; j++) {
    for (let i = 0; i < v.width; i++) {
      const [l, b, r] = ycbcr(v.pixel(i, j));
      y[j * v.width + i] = l;
      cbFull[j * v.width + i] = b;
      crFull[j * v.width + i] = r;
    }
  }
  const cw = v.width / 2;
  const ch = v.height / 2;
  const cb = new Uint8Array(cw * ch);
  const cr = new Uint8Array(cw * ch);
  for (let j = 0; j < ch; j++) {
    for (let i = 0; i < cw; i++) {
      const at = (dx: number, dy: number) => (2 * j + dy) * v.width + 2 * i + dx;
      const avg = (p: Float64Array) =>
        Math.round((p[at(0, 0)] + p[at(1, 0)] + p[at(0, 1)] + p[at(1, 1)]) / 4);
      cb[j * cw + i] = avg(cbFull);
      cr[j * cw + i] = avg(crFull);
    }
  }
  return { y, cb, cr };
}

function idrSlice(v: StillVideo): Buffer {
  const { y, cb, cr } = planes(v);
  const mbWidth = v.width / 16;
  const mbCount = mbWidth * (v.height / 16);
  const w = new BitWriter()
    .ue(0) // first_mb_in_slice
    .ue(7) // slice_type: I, and every slice of the picture is
    .ue(0) // pic_parameter_set_id
    .bits(0, LOG2_MAX_FRAME_NUM) // frame_num
    .ue(0) // idr_pic_id
    .bit(0) // no_output_of_prior_pics_flag
    .bit(0) // long_term_reference_flag
    .se(0) // slice_qp_delta
    .ue(1); // disable_deblocking_filter_idc: off
  const cw = v.width / 2;
  for (let mb = 0; mb < mbCount; mb++) {
    const mx = mb % mbWidth;
    const my = Math.floor(mb / mbWidth);
    w.ue(25).alignWithZeros(); // mb_type I_PCM, then pcm_alignment_zero_bits
    for (let j = 0; j < 16; j++)
      for (let i = 0; i < 16; i++) w.byte(y[(my * 16 + j) * v.width + mx * 16 + i]);
    for (const plane of [cb, cr])
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) w.byte(plane[(my * 8 + j) * cw + mx * 8 + i]);
  }
  return nalUnit(0x65, w.trailing());
}

/** A reference P frame whose every macroblock is skipped: the previous frame again. */
function skipSlice(frameNum: number, mbCount: number): Buffer {
  const w = new BitWriter()
    .ue(0) // first_mb_in_slice
    .ue(5) // slice_type: P, and every slice of the picture is
    .ue(0) // pic_parameter_set_id
    .bits(frameNum % (1 << LOG2_MAX_FRAME_NUM), LOG2_MAX_FRAME_NUM)
    .bit(0) // num_ref_idx_active_override_flag
    .bit(0) // ref_pic_list_modification_flag_l0
    .bit(0) // adaptive_ref_pic_marking_mode_flag: sliding window
    .se(0) // slice_qp_delta
    .ue(1) // disable_deblocking_filter_idc: off
    .ue(mbCount); // mb_skip_run: all of them
  return nalUnit(0x41, w.trailing());
}

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
}

function u16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n & 0xffff);
  return b;
}

function box(type: string, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body]);
}

function fullBox(type: string, version: number, flags: number, ...content: Buffer[]): Buffer {
  return box(type, u32((version << 24) | flags), ...content);
}

const MATRIX = Buffer.concat(
  [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map((n) => u32(n)),
);

/** A sample as MP4 keeps it: each NAL unit behind its 4-byte length. */
function sample(...nals: Buffer[]): Buffer {
  return Buffer.concat(nals.flatMap((n) => [u32(n.length), n]));
}

function moov(
  v: StillVideo,
  params: { sps: Buffer; pps: Buffer },
  sizes: number[],
  dataOffset: number,
): Buffer {
  const delta = Math.round(TIMESCALE / v.fps);
  const duration = delta * sizes.length;
  const zeros = (n: number) => Buffer.alloc(n);
  const avcC = box(
    'avcC',
    Buffer.from([1, PROFILE_BASELINE, PROFILE_COMPAT, LEVEL_3, 0xff, 0xe1]),
    u16(params.sps.length),
    params.sps,
    Buffer.from([1]),
    u16(params.pps.length),
    params.pps,
  );
  const name = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(v.width),
    u16(v.height),
    u32(0x00480000), // 72 dpi
    u32(0x00480000),
    zeros(4),
    u16(1), // frame_count
    name,
    u16(0x0018), // depth
    u16(0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1), u32(sizes.length), u32(delta)),
    fullBox('stss', 0, 0, u32(1), u32(1)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(sizes.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(sizes.length), ...sizes.map((s) => u32(s))),
    fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, zeros(8)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide'), zeros(12), Buffer.from('VideoHandler\0')),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3, // enabled, in the movie
    u32(0),
    u32(0),
    u32(1), // track_ID
    zeros(4),
    u32(duration),
    zeros(8),
    zeros(8), // layer, alternate_group, volume, reserved
    MATRIX,
    u32(v.width << 16),
    u32(v.height << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(TIMESCALE),
    u32(duration),
    u32(0x00010000), // rate 1.0
    u16(0x0100), // volume 1.0
    zeros(10),
    MATRIX,
    zeros(24),
    u32(2), // next_track_ID
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** The video as an MP4 file, its index (moov) ahead of the frames so playback starts at once. */
export function encodeStillMp4(v: StillVideo): Buffer {
  if (v.width % 16 !== 0 || v.height % 16 !== 0 || v.width <= 0 || v.height <= 0) {
    throw new Error(`the picture is not whole macroblocks: ${v.width} × ${v.height}`);
  }
  if (!(v.frames >= 1) || !(v.fps > 0)) throw new Error('a video has at least one frame');
  const mbCount = (v.width / 16) * (v.height / 16);
  const params = { sps: sps(v.width / 16, v.height / 16), pps: pps() };
  const samples = [sample(idrSlice(v))];
  for (let n = 1; n < v.frames; n++) samples.push(sample(skipSlice(n, mbCount)));
  const sizes = samples.map((s) => s.length);
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  // The index's size does not depend on the offset it names, so one trial run measures it.
  const moovSize = moov(v, params, sizes, 0).length;
  const dataOffset = ftyp.length + moovSize + 8;
  return Buffer.concat([ftyp, moov(v, params, sizes, dataOffset), box('mdat', ...samples)]);
}
