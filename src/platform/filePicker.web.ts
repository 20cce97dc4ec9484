import type { DroppedFile, FilePicker, PickedFile } from './facilities';
import { keepReceived, readReceived } from './receivedFiles';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function readWhole(file: File): Promise<string> {
  return file.arrayBuffer().then(
    (buf) => base64Of(new Uint8Array(buf)),
    (e: unknown) => Promise.reject(e instanceof Error ? e : new Error('the file cannot be read')),
  );
}

function carriesFiles(event: DragEvent): boolean {
  return event.dataTransfer?.types.includes('Files') ?? false;
}

/**
 * Drops anywhere on the page go to `handler`, the first file of each. Only drags that carry
 * files are taken over, so text dragged into a field still lands there; without that the
 * browser would open a dropped file in place of the app.
 */
function onDrop(handler: (file: DroppedFile) => void): () => void {
  const over = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
  };
  const drop = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    const file = event.dataTransfer?.files[0];
    if (file) handler({ name: file.name, read: () => readWhole(file) });
  };
  window.addEventListener('dragover', over);
  window.addEventListener('drop', drop);
  return () => {
    window.removeEventListener('dragover', over);
    window.removeEventListener('drop', drop);
  };
}

/** A hidden file input, opened once per pick and removed afterwards. */
function pick(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker-input');
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      readWhole(file).then((base64) => resolve({ name: file.name, base64 }), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const filePicker: FilePicker = {
  available: true,
  pick,
  // A browser hands the page no files of other apps: only those the page received itself.
  readHandedOver: (url) =>
    readReceived(url) ?? Promise.reject(new Error('no handed-over files in a browser')),
  handOver: keepReceived,
  onDrop,
};
