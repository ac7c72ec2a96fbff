import type { PickedFile } from './pickedFile';

/** A name the server has not seen yet, keeping the file's own name and extension. */
export function uniqueFileName(name: string): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}-${name}`;
}

/**
 * The browser's file chooser for one file (`capture` asks for the camera where there is one);
 * the chosen file as a blob: address, or null when the user closes the chooser.
 */
export function chooseFile(accept: string, capture: boolean): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { uri: URL.createObjectURL(file), name: uniqueFileName(file.name) } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
