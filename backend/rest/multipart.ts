// A small multipart/form-data reader (RFC 7578) for the photo uploads, checks and block reports.

export type FormPart = { name: string; fileName: string | null; type: string | null; data: Buffer }

export type Form = {
  parts: FormPart[]
  text(name: string): string | undefined
  file(name: string): FormPart | undefined
}

/**
 * Takes the boundary quoted or bare, up to 70 characters; null when the type is missing, is not
 * multipart/form-data or names no boundary.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : null
}

/**
 * Tries the quoted form first, then the bare one, and undoes backslash escapes. The leading
 * semicolon in the pattern keeps "name" from matching inside "filename".
 */
function headerParam(header: string, param: string): string | null {
  const match = new RegExp(`;\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${param}=([^;\\s]+)`, 'i').exec(header)
  return match ? match[1].replace(/\\(.)/g, '$1') : null
}

/** Parses a body; null when it is not a well-formed multipart body with that boundary. */
export function parseMultipart(body: Buffer, boundary: string, maxParts = 50): Form | null {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  if (at < 0) return null
  while (true) {
    at += delimiter.length
    // "--" after a delimiter closes the body.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) break
    if (body[at] === 0x0d && body[at + 1] === 0x0a) at += 2
    else return null
    const headerEnd = body.indexOf('\r\n\r\n', at)
    if (headerEnd < 0) return null
    const headers = body.toString('utf8', at, headerEnd).split('\r\n')
    // The line break before a delimiter belongs to the delimiter, so it is searched for with it
    // and stays out of the data.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4)
    if (next < 0) return null
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? ''
    const typeLine = headers.find((line) => /^content-type:/i.test(line))
    const name = headerParam(disposition, 'name')
    if (name === null) return null
    parts.push({
      name,
      fileName: headerParam(disposition, 'filename'),
      type: typeLine ? typeLine.slice(typeLine.indexOf(':') + 1).trim() : null,
      data: body.subarray(headerEnd + 4, next),
    })
    // Checked after the push, so 50 parts pass by default and the 51st fails the whole body.
    if (parts.length > maxParts) return null
    // Skips that line break, so at stands on the delimiter, as the top of the loop expects.
    at = next + 2
  }
  return {
    parts,
    text: (name) => {
      const part = parts.find((p) => p.name === name && p.fileName === null)
      return part?.data.toString('utf8')
    },
    // A file input left empty sends a part without data, which counts as no file here.
    file: (name) => parts.find((p) => p.name === name && p.data.length > 0),
  }
}
