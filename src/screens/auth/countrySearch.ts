/** A name as it is searched: lower case, without accents ("Åland" is found by "aland"). */
function searchable(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The entries whose name holds the typed text anywhere, in list order; all for no text. */
export function matchingCountries<T extends { countryName: string }>(
  list: readonly T[],
  typed: string,
): readonly T[] {
  const wanted = searchable(typed);
  if (wanted === '') return list;
  return list.filter((entry) => searchable(entry.countryName).includes(wanted));
}
