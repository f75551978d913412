// How heavy the web build's scripts are (on disk, gzip -9, and as the club server
// sends them to Chromium) and which packages the first chunk is made of.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from '../ensureInstalled.mjs';

/** What Chromium asks for. */
const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

function fileOf(webDir, urlPath) {
  return path.join(webDir, ...urlPath.split('/').filter(Boolean));
}

/** Bytes on the wire for one address, with the encoding the server chose. */
function servedSize(url, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: { 'accept-encoding': acceptEncoding } }, (reply) => {
      let bytes = 0;
      reply.on('data', (chunk) => (bytes += chunk.length));
      reply.on('end', () =>
        resolve({
          bytes,
          status: reply.statusCode,
          encoding: reply.headers['content-encoding'] ?? 'none',
          caching: reply.headers['cache-control'] ?? 'none',
        }),
      );
      reply.on('error', reject);
    });
    request.on('error', reject);
  });
}

async function measureGroup(webDir, serverUrl, urlPaths) {
  let raw = 0;
  let gzip = 0;
  let servedGzip = 0;
  let servedBrowser = 0;
  const encodings = new Set();
  for (const urlPath of urlPaths) {
    const content = readFileSync(fileOf(webDir, urlPath));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    servedGzip += (await servedSize(serverUrl + urlPath, 'gzip')).bytes;
    const browser = await servedSize(serverUrl + urlPath, BROWSER_ACCEPT_ENCODING);
    servedBrowser += browser.bytes;
    encodings.add(browser.encoding);
  }
  return {
    count: urlPaths.length,
    raw,
    gzip,
    servedGzip,
    servedBrowser,
    encodings: [...encodings],
  };
}

export async function measureChunks(webDir, serverUrl, chunks) {
  return {
    first: await measureGroup(webDir, serverUrl, chunks.first),
    all: await measureGroup(webDir, serverUrl, chunks.all),
  };
}

/** How the club server labels the page and a hashed script (compression and caching). */
export async function servingOf(serverUrl, scriptPath) {
  const page = await servedSize(`${serverUrl}/`, BROWSER_ACCEPT_ENCODING);
  const script = await servedSize(serverUrl + scriptPath, BROWSER_ACCEPT_ENCODING);
  return { page, script };
}

// Source map "mappings": base64 VLQ fields, segments split by ",", lines by ";".
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** "react-native-web", "@react-navigation/native", or the app's own folder. */
function packageOf(source) {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalized.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // Metro names the app's own files from the project folder, with a leading slash.
  const inProject = normalized.startsWith(root) ? normalized : path.join(root, normalized);
  const relative = path.relative(root, inProject).replace(/\\/g, '/');
  const parts = relative.split('/');
  if (parts.length === 1) return `app: ${parts[0]}`;
  return `app: ${parts[0] === 'screens' || parts[0] === 'ui' ? parts.slice(0, 2).join('/') : parts[0]}/`;
}

/**
 * Bytes of a minified chunk per package, from its source map: each mapped stretch
 * of the output is counted for the source it came from. Metro writes an indexed
 * map (one section per module). The gzip figure of a package is its stretches
 * compressed on their own (they do not add up exactly to the chunk's).
 */
export function chunkComposition(jsFile) {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8'));
  const sections = Array.isArray(map.sections)
    ? map.sections
    : [{ offset: { line: 0, column: 0 }, map }];
  const lines = code.split('\n');
  const pieces = new Map();
  const owner = new Map();
  // Which package wrote each character: marked per line, then cut into stretches.
  const mark = (lineNumber, from, to, name) => {
    if (to <= from) return;
    const marks = owner.get(lineNumber) ?? [];
    marks.push({ from, to, name });
    owner.set(lineNumber, marks);
  };
  sections.forEach((section, index) => {
    const { mappings, sources = [], sourceRoot = '' } = section.map;
    if (typeof mappings !== 'string') throw new Error(`${jsFile}.map: a section has no mappings`);
    const names = sources.map((source) => packageOf(`${sourceRoot}${source}`));
    const next = sections[index + 1]?.offset;
    let sourceIndex = 0;
    mappings.split(';').forEach((lineMappings, relativeLine) => {
      const lineNumber = section.offset.line + relativeLine;
      const line = lines[lineNumber] ?? '';
      const lineStart = relativeLine === 0 ? section.offset.column : 0;
      let column = lineStart;
      // A section ends where the next one starts.
      const lineEnd = next && next.line === lineNumber ? next.column : line.length;
      let previous;
      for (const segment of lineMappings.split(',')) {
        if (segment === '') continue;
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length >= 4) sourceIndex += fields[1];
        // A stretch without a source (a JSON module, generated code) belongs to its module.
        const name = fields.length >= 4 ? names[sourceIndex] : (names[0] ?? '(unmapped)');
        // The module's wrapper before its first mapped stretch counts for the module.
        mark(lineNumber, previous?.start ?? lineStart, column, previous?.name ?? name);
        previous = { start: column, name };
      }
      if (previous) mark(lineNumber, previous.start, lineEnd, previous.name);
    });
  });
  let mapped = 0;
  for (const [lineNumber, marks] of owner) {
    const line = lines[lineNumber] ?? '';
    for (const { from, to, name } of marks) {
      const text = line.slice(from, to);
      mapped += text.length;
      const list = pieces.get(name) ?? [];
      list.push(text);
      pieces.set(name, list);
    }
  }
  const total = code.length;
  const rows = [...pieces.entries()].map(([name, list]) => {
    const text = list.join('\n');
    return {
      name,
      bytes: mapped === 0 ? 0 : text.length - (list.length - 1),
      gzip: gzipSync(text, { level: 9 }).length,
    };
  });
  // Line breaks and the wrapper around the modules: scattered, so no gzip figure of their own.
  if (total > mapped)
    rows.push({ name: '(outside any module)', bytes: total - mapped, gzip: null });
  rows.sort((a, b) => b.bytes - a.bytes);
  return { total, mapped, rows };
}
