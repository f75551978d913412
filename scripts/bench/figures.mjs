// How the benchmark writes its figures. A figure it could not measure (a page that
// never filled, a stretch of a chunk with no size of its own) is written as a dash.

const known = (value) => typeof value === 'number' && Number.isFinite(value);

export const kb = (bytes) => (known(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : '—');
export const ms = (value) => (known(value) ? `${Math.round(value)} ms` : '—');
export const s = (value) => (known(value) ? `${value.toFixed(2)} s` : '—');
export const ratio = (a, b) => (known(a) && known(b) && a && b ? `${(a / b).toFixed(2)}×` : '—');
