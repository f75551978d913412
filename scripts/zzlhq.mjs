/*
 * Runs Lighthouse several times against one address in a single Chrome and prints each run's
 * figures as it finishes.
 */
import { launchLighthouseChrome, lighthouseOnce, REAL_THROTTLING } from './bench/webLighthouse.mjs';
import { cleanUp } from './bench/webCleanup.mjs';
const [url, runs = '3', mode = 'real'] = process.argv.slice(2);
/**
 * Every host but loopback fails to resolve, so outside requests cannot sway the figures.
 */
const chrome = await launchLighthouseChrome('/usr/bin/chromium', ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost']);
const out = [];
for (let i = 0; i < Number(runs); i += 1) {
  // Any mode other than `real` passes an empty throttling object.
  const r = await lighthouseOnce(chrome, url, mode === 'real' ? REAL_THROTTLING : {});
  out.push(r);
  console.log(r.lcpElement);
  console.log(`perf ${r.performance} fcp ${r.fcp.toFixed(2)} lcp ${r.lcp.toFixed(2)} tbt ${Math.round(r.tbt)} cls ${r.cls.toFixed(3)} | ${r.bootup.map((b) => `${b.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 40)} ${Math.round(b.total)}/${Math.round(b.scripting)}`).join(' ; ')}`);
}
await cleanUp?.();
process.exit(0);
