import type { FilePicker, PickedFile } from './facilities';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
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
      file.arrayBuffer().then(
        (buf) => resolve({ name: file.name, base64: base64Of(new Uint8Array(buf)) }),
        (e: unknown) => reject(e instanceof Error ? e : new Error('the file cannot be read')),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const filePicker: FilePicker = {
  available: true,
  pick,
  // A browser hands the page no files of other apps.
  readHandedOver: () => Promise.reject(new Error('no handed-over files in a browser')),
};
