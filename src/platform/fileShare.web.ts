import type { TextFileToShare } from './fileShareTypes';

/** The browser has no share sheet for files everywhere: the file is downloaded instead. */
export async function shareTextFileAsync(file: TextFileToShare): Promise<void> {
  const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
