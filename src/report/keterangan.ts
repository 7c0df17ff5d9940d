/** The description fields' rule (length in UTF-16 code units, spaces included); null when valid. */
export function validateKeterangan(text: string): string | null {
  if (text.length === 0) return 'Keterangan wajib di isi ';
  if (text.length <= 3) return 'Keterangan harus lebih dari 3 karakter';
  return null;
}
