/*
 * Stops with an error when no Chromium is found.
 */
import { findChromium, missingChromiumMessage } from './findChromium';

const path = findChromium();
if (!path) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
console.log(`browser tests will use ${path}`);
