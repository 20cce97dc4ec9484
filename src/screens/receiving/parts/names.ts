// Names and codes as the receiving screens draw them.

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Two name parts joined by one blank, blanks trimmed; a missing part is empty. */
export function joinName(first: unknown, second: unknown): string {
  return `${part(first)} ${part(second)}`.trim();
}

/** "Ref:<short> Cod:<bar>", a missing code as empty text. */
export function refCod(shortCode: unknown, barCode: unknown): string {
  return `Ref:${part(shortCode)} Cod:${part(barCode)}`;
}
