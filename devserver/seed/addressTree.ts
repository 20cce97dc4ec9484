// The region tree of the address and registration pickers.

/** The address tree of the region pickers. */
export const ADDRESS_TREE: Record<string, Record<string, string[]> | string[]> = {
  España: {
    Andalucía: ['Almería', 'Cádiz', 'Córdoba', 'Granada', 'Huelva', 'Jaén', 'Málaga', 'Sevilla'],
    Aragón: ['Huesca', 'Teruel', 'Zaragoza'],
    'Principado de Asturias': ['Asturias'],
    'Illes Balears': ['Illes Balears'],
    Canarias: ['Las Palmas', 'Santa Cruz de Tenerife'],
    Cantabria: ['Cantabria'],
    'Castilla-La Mancha': ['Albacete', 'Ciudad Real', 'Cuenca', 'Guadalajara', 'Toledo'],
    'Castilla y León': [
      'Ávila',
      'Burgos',
      'León',
      'Palencia',
      'Salamanca',
      'Segovia',
      'Soria',
      'Valladolid',
      'Zamora',
    ],
    Cataluña: ['Barcelona', 'Girona', 'Lleida', 'Tarragona'],
    'Comunidad Valenciana': ['Alicante', 'Castellón', 'Valencia'],
    Extremadura: ['Badajoz', 'Cáceres'],
    Galicia: ['A Coruña', 'Lugo', 'Ourense', 'Pontevedra'],
    'Comunidad de Madrid': ['Madrid'],
    'Región de Murcia': ['Murcia'],
    'Comunidad Foral de Navarra': ['Navarra'],
    'País Vasco': ['Álava', 'Guipúzcoa', 'Vizcaya'],
    'La Rioja': ['La Rioja'],
    Ceuta: ['Ceuta'],
    Melilla: ['Melilla'],
  },
  Portugal: ['Lisboa', 'Porto', 'Braga', 'Faro', 'Coimbra'],
  Italia: ['Milano', 'Roma', 'Napoli', 'Torino', 'Firenze'],
  Francia: ['Paris', 'Lyon', 'Marseille', 'Toulouse', 'Bordeaux'],
};

/** The region tree in the form the pickers read. */
export function addressTreeJson(): { final_address_json: unknown[] } {
  // Every node becomes an object with a single key, the name, whose value is the array of its
  // children; a leaf has an empty array. A country given as a plain list has two levels: Portugal
  // gives {Portugal: [{Lisboa: []}, {Porto: []}, ...]}. España, given as an object, has three:
  // {España: [{Andalucía: [{Almería: []}, ...]}, ...]}. Object.entries keeps the order of
  // declaration for these names, so the order in ADDRESS_TREE is the order sent. The result is
  // built anew on each call, so changing it does not touch the constant.
  return {
    final_address_json: Object.entries(ADDRESS_TREE).map(([country, regions]) => ({
      [country]: Array.isArray(regions)
        ? regions.map((r) => ({ [r]: [] }))
        : Object.entries(regions).map(([community, provinces]) => ({
            [community]: provinces.map((p) => ({ [p]: [] })),
          })),
    })),
  };
}
