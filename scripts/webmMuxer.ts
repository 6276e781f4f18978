// Writes encoded VP8 frames into a WebM file: one video track, no sound, a cluster per key
// frame and a cue per cluster, so a player knows the duration and can seek back to the start
// when it loops. Only the few elements a player needs are written.

export type EncodedFrame = {
  /** A key frame starts a new cluster. */
  key: boolean
  /** Presentation time in milliseconds from the start. */
  timeMs: number
  data: Uint8Array
}

export type VideoTrack = { codec: 'V_VP8'; width: number; height: number; frameRate: number }

const ID = {
  EBML: 0x1a45dfa3,
  EBMLVersion: 0x4286,
  EBMLReadVersion: 0x42f7,
  EBMLMaxIDLength: 0x42f2,
  EBMLMaxSizeLength: 0x42f3,
  DocType: 0x4282,
  DocTypeVersion: 0x4287,
  DocTypeReadVersion: 0x4285,
  Segment: 0x18538067,
  Info: 0x1549a966,
  TimecodeScale: 0x2ad7b1,
  Duration: 0x4489,
  MuxingApp: 0x4d80,
  WritingApp: 0x5741,
  Tracks: 0x1654ae6b,
  TrackEntry: 0xae,
  TrackNumber: 0xd7,
  TrackUID: 0x73c5,
  TrackType: 0x83,
  FlagLacing: 0x9c,
  DefaultDuration: 0x23e383,
  CodecID: 0x86,
  Video: 0xe0,
  PixelWidth: 0xb0,
  PixelHeight: 0xba,
  Cluster: 0x1f43b675,
  Timecode: 0xe7,
  SimpleBlock: 0xa3,
  Cues: 0x1c53bb6b,
  CuePoint: 0xbb,
  CueTime: 0xb3,
  CueTrackPositions: 0xb7,
  CueTrack: 0xf7,
  CueClusterPosition: 0xf1,
} as const

const TRACK = 1

function idBytes(id: number): number[] {
  const bytes: number[] = []
  for (let rest = id; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256)
  return bytes
}

/** An element's size as the shortest variable-length integer that holds it. */
export function sizeBytes(size: number): number[] {
  let length = 1
  // All ones in the value bits is reserved for "unknown size".
  while (size >= 2 ** (7 * length) - 1) length += 1
  if (length > 8) throw new Error(`element too large: ${size} bytes`)
  const bytes = new Array<number>(length).fill(0)
  let rest = size
  for (let i = length - 1; i >= 0; i -= 1) {
    bytes[i] = rest % 256
    rest = Math.floor(rest / 256)
  }
  bytes[0] |= 0x80 >> (length - 1)
  return bytes
}

function uintBytes(value: number): number[] {
  const bytes: number[] = []
  for (let rest = value; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256)
  return bytes.length ? bytes : [0]
}

type Part = Uint8Array | number[]

function concat(parts: Part[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

const element = (id: number, ...body: Part[]): Uint8Array => {
  const content = concat(body)
  return concat([idBytes(id), sizeBytes(content.length), content])
}
const uint = (id: number, value: number) => element(id, uintBytes(value))
const text = (id: number, value: string) => element(id, [...new TextEncoder().encode(value)])
function float64(id: number, value: number): Uint8Array {
  const bytes = new Uint8Array(8)
  new DataView(bytes.buffer).setFloat64(0, value)
  return element(id, bytes)
}

function simpleBlock(frame: EncodedFrame, clusterTimeMs: number): Uint8Array {
  const relative = frame.timeMs - clusterTimeMs
  if (relative > 32767) throw new Error('a cluster may span at most 32.767 s')
  const header = [0x80 | TRACK, (relative >> 8) & 0xff, relative & 0xff, frame.key ? 0x80 : 0x00]
  return element(ID.SimpleBlock, header, frame.data)
}

/** The whole file for `frames` (in presentation order, the first a key frame). */
export function muxWebm(track: VideoTrack, frames: readonly EncodedFrame[], app = 'kezu clip script'): Uint8Array {
  if (!frames.length || !frames[0].key) throw new Error('the first frame must be a key frame')
  const frameMs = 1000 / track.frameRate
  const header = element(
    ID.EBML,
    uint(ID.EBMLVersion, 1),
    uint(ID.EBMLReadVersion, 1),
    uint(ID.EBMLMaxIDLength, 4),
    uint(ID.EBMLMaxSizeLength, 8),
    text(ID.DocType, 'webm'),
    uint(ID.DocTypeVersion, 2),
    uint(ID.DocTypeReadVersion, 2),
  )
  const info = element(
    ID.Info,
    uint(ID.TimecodeScale, 1_000_000),
    float64(ID.Duration, frames[frames.length - 1].timeMs + frameMs),
    text(ID.MuxingApp, app),
    text(ID.WritingApp, app),
  )
  const tracks = element(
    ID.Tracks,
    element(
      ID.TrackEntry,
      uint(ID.TrackNumber, TRACK),
      uint(ID.TrackUID, TRACK),
      uint(ID.TrackType, 1),
      uint(ID.FlagLacing, 0),
      uint(ID.DefaultDuration, Math.round(frameMs * 1_000_000)),
      text(ID.CodecID, track.codec),
      element(ID.Video, uint(ID.PixelWidth, track.width), uint(ID.PixelHeight, track.height)),
    ),
  )

  const clusters: { timeMs: number; bytes: Uint8Array }[] = []
  let group: EncodedFrame[] = []
  const close = () => {
    if (!group.length) return
    const timeMs = group[0].timeMs
    clusters.push({ timeMs, bytes: element(ID.Cluster, uint(ID.Timecode, timeMs), ...group.map((f) => simpleBlock(f, timeMs))) })
    group = []
  }
  for (const frame of frames) {
    if (frame.key) close()
    group.push({ ...frame, timeMs: Math.round(frame.timeMs) })
  }
  close()

  // Cue positions count from the start of the segment's content, where Info begins.
  let position = info.length + tracks.length
  const cuePoints = clusters.map((cluster) => {
    const point = element(
      ID.CuePoint,
      uint(ID.CueTime, cluster.timeMs),
      element(ID.CueTrackPositions, uint(ID.CueTrack, TRACK), uint(ID.CueClusterPosition, position)),
    )
    position += cluster.bytes.length
    return point
  })
  const segment = element(ID.Segment, info, tracks, ...clusters.map((c) => c.bytes), element(ID.Cues, ...cuePoints))
  return concat([header, segment])
}
