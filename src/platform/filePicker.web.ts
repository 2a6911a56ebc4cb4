import type { PickedFile } from './filePickerTypes';

/** A hidden file input, clicked as the reader taps; undefined when the chooser is cancelled. */
export function pickFileAsync(): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker-input');
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file && { name: file.name, size: file.size, readTextAsync: () => file.text() });
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
