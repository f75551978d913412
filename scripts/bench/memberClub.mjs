// A scripted club for the member directory benchmark: thousands of made-up
// members, served with the web export from one local address.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Thirty first names and thirty last names give 900 pairs, so a club of thousands has many members
 * sharing a name. Changing either list's length changes which names the same seed picks.
 */
const FIRST_NAMES = [
  'Agus',
  'Ayu',
  'Bima',
  'Budi',
  'Citra',
  'Dewi',
  'Dimas',
  'Eko',
  'Fajar',
  'Gilang',
  'Hendra',
  'Indra',
  'Joanna',
  'Kevin',
  'Lukas',
  'Maya',
  'Nina',
  'Putri',
  'Rani',
  'Rizky',
  'Sari',
  'Siti',
  'Taufik',
  'Wulan',
  'Yusuf',
  'Arif',
  'Dodi',
  'Rudi',
  'Ann',
  'Bayu',
];
const LAST_NAMES = [
  'Santoso',
  'Wijaya',
  'Prakoso',
  'Hakim',
  'Tan',
  'Setiawan',
  'Nugroho',
  'Lestari',
  'Ramadhan',
  'Rahmawati',
  'Hartono',
  'Gunawan',
  'Marlina',
  'Prasetyo',
  'Sari',
  'Budiman',
  'Kusuma',
  'Widjaja',
  'Hidayat',
  'Anggraini',
  'Firmansyah',
  'Halim',
  'Ayuningtyas',
  'Saputra',
  'Kurniawan',
  'Dewanto',
  'Hermawan',
  'Pratama',
  'Utomo',
  'Wibowo',
];
/**
 * Dealt out in turn by index, not drawn at random, so six members in a row cover every status,
 * including none at all.
 */
const STATUSES = [
  'Active Member',
  'Member',
  'Non Member Circle',
  'Suspended Member',
  'Honorary Member',
  null,
];
/**
 * Half of the eight entries are null, so about half the members carry no badge.
 */
const BADGES = [
  'Road Captain',
  'Sweeper',
  'Photographer',
  'Safety Officer',
  null,
  null,
  null,
  null,
];

/** A small, repeatable random source, so every run measures the same club. */
function randomSource(seed) {
  // The state is kept as an unsigned 32-bit number, and `>>> 0` wraps it back into that range
  // after each step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies within 32 bits; an ordinary product could outgrow what a number holds
    // exactly and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick(random, list) {
  // Since the draw stays below 1, the index stays inside the list: 0.99 over eight entries gives
  // 7.
  return list[Math.floor(random() * list.length)];
}

function day(random) {
  // A whole number of days, 0 to 3999, after 1 January 2015, which spans almost eleven years.
  const date = new Date(Date.UTC(2015, 0, 1) + Math.floor(random() * 4000) * 86_400_000);
  return date.toISOString().slice(0, 10);
}

/** Members with varied names (some lower case, some without a name) and every status. */
export function makeMembers(count, pictureUrl) {
  // All members draw from this one sequence, so adding, removing or reordering a draw below
  // changes the members that follow and makes new figures hard to compare with old ones.
  const random = randomSource(20_260_105);
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    // One roll settles the name's form: below 0.02 it is null, from there to 0.04 an empty string,
    // and above 0.9 lower case. The ranges do not overlap.
    const roll = random();
    // The first and last ids always carry a name, so each order starts with a known card.
    const nameless = id !== 1 && id !== count && roll < 0.04;
    let name = `${pick(random, FIRST_NAMES)} ${pick(random, LAST_NAMES)}`;
    if (roll > 0.9) name = name.toLowerCase();
    const status = STATUSES[index % STATUSES.length];
    return {
      id,
      display_name: nameless ? (roll < 0.02 ? null : '') : name,
      avatar_url: random() < 0.5 ? pictureUrl : '',
      photo_url: random() < 0.3 ? pictureUrl : null,
      member_badge: pick(random, BADGES),
      role: random() < 0.02 ? 'admin' : 'member',
      membership_status: status,
      join_date: random() < 0.1 ? null : day(random),
      is_approved: random() < 0.85,
      is_suspended: status === 'Suspended Member',
      is_deleted: false,
      is_active: true,
      location: null,
      bio: null,
      instagram_id: null,
      tiktok_id: null,
    };
  });
}

// A 1x1 grey PNG: every card with a picture shows it.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
  'base64',
);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

function envelope(data) {
  return JSON.stringify({ code: 200, data, message: 'OK' });
}

/** Serves the web export and the few club replies the directory needs, on 127.0.0.1. */
export function startMemberClub({ port, webDir, members }) {
  // The replies are turned into text once, at the start, so a request for thousands of members
  // costs no serialising while the page is being measured. The profile reuses the first member,
  // who always has a name.
  const replies = new Map([
    ['/api/v1/private/members', envelope(members)],
    ['/api/v1/private/random-members', envelope(members.slice(0, 10))],
    [
      '/api/v1/private/my-profile',
      envelope({
        ...members[0],
        nanoid: 'GRX-BENCH',
        email: 'bench@gravelwolf.test',
        confirmed_at: '2026-01-01T00:00:00Z',
        vehicles: [],
        emergency_contacts: [],
      }),
    ],
    ['/api/v1/public/events', envelope([])],
    ['/api/v1/public/group-ride', envelope([])],
    ['/api/v1/public/articles', envelope([])],
    ['/api/v1/public/partners', envelope([])],
  ]);

  const server = http.createServer((request, response) => {
    // The base address only lets a relative request URL be parsed; the lookups use the path alone,
    // so query parameters make no difference.
    const url = new URL(request.url ?? '/', 'http://bench.local');
    const reply = replies.get(url.pathname);
    if (reply !== undefined) {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(reply);
      return;
    }
    if (url.pathname === '/bench/picture.png') {
      response.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
      response.end(PICTURE);
      return;
    }
    // An API path without a scripted reply gets a JSON 404 here; further down it would receive the
    // index page with status 200.
    if (url.pathname.startsWith('/api/')) {
      response.writeHead(404, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ code: 404, message: 'not in the benchmark club' }));
      return;
    }
    // The web export, with its index page for every address the app itself knows.
    const file = path.join(webDir, path.normalize(decodeURIComponent(url.pathname)));
    const inside = file.startsWith(webDir) && existsSync(file) && statSync(file).isFile();
    const served = inside ? file : path.join(webDir, 'index.html');
    // The type follows the file actually sent, so an app address such as `/members`, answered with
    // the index page, goes out as HTML.
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(served)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(served));
  });
  // Resolves once the port is listening, so the caller can open the page straight away, and hands
  // over the server for the caller to close.
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
