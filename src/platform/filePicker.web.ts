import type { PickedFile } from './filePickerTypes';

/** How long after the page has its focus back a chooser that reported nothing counts as cancelled. */
const silentCancelDelay = 1500;

/**
 * A hidden file input, clicked as the reader taps; undefined when the chooser is cancelled.
 * Browsers without the input's cancel event only give the page its focus back, so that settles
 * it too: a screen waiting for the choice never waits for ever.
 */
export function pickFileAsync(): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file && { name: file.name, size: file.size, readTextAsync: () => file.text() });
    };
    const onFocus = () => setTimeout(() => finish(input.files?.[0]), silentCancelDelay);
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}
