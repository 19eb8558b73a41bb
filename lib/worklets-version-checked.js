// Stands in for the animation library's check that its worklets package is a
// version it works with (see metro.config.js): both versions are fixed when the
// app is built, so the build makes the check once and the app carries the answer.
export default function validateWorkletsVersion() {
  return { ok: true };
}
