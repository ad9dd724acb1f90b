// expo-secure-store accepts only [A-Za-z0-9._-] in key names. Every other character, and the
// escape character "_" itself, is written as "_" plus four hex digits of its UTF-16 code unit,
// so the mapping is reversible and two keys never share a name.
export function toStoreKeyName(key: string): string {
  let name = '';
  for (let i = 0; i < key.length; i += 1) {
    const ch = key[i];
    if (/[A-Za-z0-9.-]/.test(ch)) {
      name += ch;
    } else {
      name += `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
    }
  }
  return name;
}

export function fromStoreKeyName(name: string): string {
  return name.replace(/_([0-9a-f]{4})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}
